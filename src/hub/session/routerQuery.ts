import type { RouteLocationNormalized, Router } from 'vue-router'
import type { QueryAccess } from './shopExists'

type InView = () => Pick<RouteLocationNormalized, 'path' | 'query' | 'hash'>

/**
 * The route on show, or the route being opened while its screen's code still loads. An answer can arrive
 * before a screen loaded on demand is drawn (the first route of a page load above all): "the route" the page
 * then means, to return to it after a login or to read its query, is the one being opened.
 */
export function routeInView(router: Pick<Router, 'currentRoute' | 'beforeEach' | 'afterEach'>): InView {
  let opening: RouteLocationNormalized | undefined
  router.beforeEach((to) => {
    opening = to
  })
  // A navigation that a later one cancelled ends after the later one began: only its own end clears it.
  router.afterEach((to) => {
    if (opening === to) opening = undefined
  })
  return () => opening ?? router.currentRoute.value
}

/**
 * The address query through the router's own record: values arrive decoded and leave encoded by the
 * router, so a "+" in an e-mail address survives the round trip.
 */
export function routerQuery(router: Pick<Router, 'currentRoute' | 'replace'>, inView: InView = () => router.currentRoute.value): QueryAccess {
  return {
    query: () => inView().query,
    dropQuery(name) {
      const { path, query, hash } = inView()
      if (!Object.hasOwn(query, name)) return
      const rest = Object.fromEntries(Object.entries(query).filter(([key]) => key !== name))
      void router.replace({ path, query: rest, hash })
    },
  }
}
