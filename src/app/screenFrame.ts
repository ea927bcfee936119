import { watch } from 'vue'
import type { RouteLocationNormalized, Router } from 'vue-router'
import type { AppState } from '@/state/appState.ts'
import { loadScreenWidgets } from '@/widgets/index.ts'
import { loadPlacing } from '@/widgets/ui/floating.ts'
import { loadSanitizer } from '@/filters/html.ts'

// The login form draws with the page's first style sheet alone. Every other screen also draws with the screens'
// styles (src/assets/styles/screenStyles.ts) and the screens' widgets, and sits in the frame's navigation bar,
// header and footer, under the welcome mat, beside the tips sidebar and the tour; their markup passes the sanitiser and their menus and tips float: those load once the
// login form is ready, or when such a screen opens first.

export const loadNavbarView = () => import('@/screens/frame/NavbarView.vue')
export const loadHeaderView = () => import('@/screens/frame/HeaderView.vue')
export const loadFooterView = () => import('@/screens/frame/FooterView.vue')
export const loadWelcomeMatView = () => import('@/screens/frame/WelcomeMatView.vue')
export const loadSidebarView = () => import('@/screens/frame/SidebarView.vue')
export const loadTourPopover = () => import('./TourPopover.vue')

let loading: Promise<unknown> | undefined
let arrived: () => void = () => undefined

/** Settles once the screens' frame has loaded, whoever asked for it; waiting on it asks for nothing. */
export const screenFrameLoaded = new Promise<void>((resolve) => (arrived = resolve))

/**
 * Loads the screens' styles and widgets, the frame's views, the sanitiser and the placing code of floating
 * elements, once; a failed load is tried again at the next call.
 */
export function loadScreenFrame(): Promise<unknown> {
  loading ??= Promise.all([
    import('@/assets/styles/screenStyles.ts'),
    loadScreenWidgets(),
    loadNavbarView(),
    loadHeaderView(),
    loadFooterView(),
    loadWelcomeMatView(),
    loadSidebarView(),
    loadTourPopover(),
    loadSanitizer(),
    loadPlacing(),
  ]).then(arrived, (error: unknown) => {
    loading = undefined
    throw error
  })
  return loading
}

const needsScreenFrame = (to: RouteLocationNormalized) => to.name !== 'login'

/**
 * Every route but the login form waits for the screens' frame before it is drawn. It is asked for before the
 * screen's own code, so that the screen's styles come after the screens' styles in the page and win where both
 * style one element. Installed after the guards that send a route elsewhere, so that a route sent to the login
 * form asks for nothing.
 */
export function holdScreensForFrame(router: Router): void {
  router.beforeEach((to) => {
    // the wait below reports a failure
    if (needsScreenFrame(to)) loadScreenFrame().catch(() => undefined)
  })
  router.beforeResolve(async (to) => {
    if (needsScreenFrame(to)) await loadScreenFrame()
  })
}

/**
 * Loads the screens' frame once the service has registered the connection and the page has drawn that: the login
 * form is ready then. The registration can come before this is called (main.ts lets the connection's answers in
 * before it binds the page).
 */
export function loadScreenFrameWhenConnected(state: Pick<AppState, 'isSocketConnected'>): void {
  // a failed load is tried again by the next screen that needs it
  const loadAfterDrawing = () => setTimeout(() => loadScreenFrame().catch(() => undefined))
  if (state.isSocketConnected) {
    loadAfterDrawing()
    return
  }
  const stop = watch(
    () => state.isSocketConnected,
    (connected) => {
      if (!connected) return
      stop()
      loadAfterDrawing()
    },
  )
}
