import { ref } from 'vue'

/** Key of the route view: a new value draws the current route's screen afresh. */
export const reloadKey = ref(0)

/** Reloads the current route (its screen is created anew with a fresh model). */
export function reloadRoute(): void {
  reloadKey.value++
}
