import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routeInView, routerQuery } from './routerQuery'

// Lets the router's promise chain run as far as it can.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A router whose Sales screen loads only when the test lets it. */
function pageRouter() {
  let loaded: (component: object) => void = () => undefined
  const salesScreen = new Promise<object>((resolve) => (loaded = resolve))
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', component: {} },
      { path: '/sales', component: () => salesScreen },
      { path: '/:rest(.*)*', redirect: '/login' },
    ],
  })
  return { router, loadSales: () => loaded({}) }
}

describe('the route in view', () => {
  it('is the route being opened while its screen loads, then the route on show', async () => {
    const { router, loadSales } = pageRouter()
    const inView = routeInView(router)
    const query = routerQuery(router, inView)
    const opened = router.push('/sales?email=a%2Bb@x.example')
    await settle()
    expect(router.currentRoute.value.path).toBe('/')
    expect(inView().path).toBe('/sales')
    expect(query.query()).toEqual({ email: 'a+b@x.example' })
    loadSales()
    await opened
    expect(inView().path).toBe('/sales')
    await router.push('/login')
    expect(inView().path).toBe('/login')
  })

  it('follows a later navigation that cancels the one still loading', async () => {
    const { router, loadSales } = pageRouter()
    const inView = routeInView(router)
    const first = router.push('/sales')
    await settle()
    await router.push({ path: '/login', query: { dashboard: 'sales' } })
    loadSales()
    await first
    expect(router.currentRoute.value.fullPath).toBe('/login?dashboard=sales')
    expect(inView().path).toBe('/login')
  })
})
