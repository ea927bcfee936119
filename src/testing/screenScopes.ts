// Screens of a Node test live in effect scopes of their own until the test ends: their listeners of the page's
// screen events and their clean-ups then go with them.
import { effectScope, type EffectScope } from 'vue'

const live: EffectScope[] = []

/** A scope that lives until `endScreenScopes`. */
export function screenScope(): EffectScope {
  const scope = effectScope()
  live.push(scope)
  return scope
}

/** Ends every scope made since the last call (after each test). */
export function endScreenScopes(): void {
  live.splice(0).forEach((scope) => scope.stop())
}
