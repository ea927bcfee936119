import type { Router } from 'vue-router'
import type { QueryAccess } from './shopExists'

/**
 * The address query through the router's own record: values arrive decoded and leave encoded by the
 * router, so a "+" in an e-mail address survives the round trip.
 */
export function routerQuery(router: Pick<Router, 'currentRoute' | 'replace'>): QueryAccess {
  return {
    query: () => router.currentRoute.value.query,
    dropQuery(name) {
      const { path, query, hash } = router.currentRoute.value
      if (!Object.hasOwn(query, name)) return
      const rest = Object.fromEntries(Object.entries(query).filter(([key]) => key !== name))
      void router.replace({ path, query: rest, hash })
    },
  }
}
