import { watch, type WatchStopHandle } from 'vue'
import type { AppState } from '@/state/appState.ts'
import type { CookieStore } from '@/state/cookieStore.ts'
import type { ThemeName } from '@/state/types.ts'

/** `changeTheme`: a known theme name becomes the theme, anything else the first theme; the cookie keeps it. */
export function createChangeTheme(state: AppState, cookies: CookieStore): (name: string) => void {
  return (name) => {
    const theme = state.themeOptions.find((option) => option === name) ?? state.themeOptions[0]
    state.theme = theme as ThemeName
    cookies.set('theme', theme)
  }
}

/** Keeps the page body's classes at "tovrik-app" plus the current theme. */
export function followThemeOnBody(state: AppState, body: HTMLElement): WatchStopHandle {
  return watch(
    () => state.theme,
    (theme) => {
      body.classList.remove(...state.themeOptions)
      body.classList.add('tovrik-app', theme)
    },
    { immediate: true, flush: 'sync' },
  )
}
