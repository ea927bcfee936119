import type { Router } from 'vue-router'
import type { TwoFAState } from '@/state/types.ts'

/** Logged in with two-step verification on, but the second step not yet passed. */
export function secondStepPending(twoFA: TwoFAState | undefined): boolean {
  return Boolean(twoFA?.isUser2FAEnabled && twoFA.isUserLoggedIn && !twoFA.userVerified)
}

/** Logged in and through the second step (or without one): the state in which dashboards may open. */
export function loggedInAndVerified(twoFA: TwoFAState | undefined): boolean {
  return Boolean(twoFA?.isUserLoggedIn && twoFA.userVerified)
}

/** Holds a user between password and second step on the login screen, whatever address they try. */
export function installRouteGuard(router: Router, twoFA: () => TwoFAState | undefined): () => void {
  return router.beforeEach((to) => {
    if (to.path !== '/login' && secondStepPending(twoFA())) return { path: '/login', query: to.query }
  })
}

/** Sends the first route change, whatever its address, to the login screen. */
export function firstRouteToLogin(router: Router): () => void {
  const remove = router.beforeEach((to) => {
    remove()
    if (to.path !== '/login') return { path: '/login' }
  })
  return remove
}
