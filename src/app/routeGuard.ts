import type { Router } from 'vue-router'
import { secondStepPending, type TwoFAState } from '@/core/session.ts'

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
