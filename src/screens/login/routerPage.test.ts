import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routerPage } from './routerPage'

const screen = { render: () => null }

async function pageAt(address: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', name: 'login', component: screen },
      { path: '/customers/:id', name: 'customers-details', component: screen },
      { path: '/:pathMatch(.*)*', redirect: '/login' },
    ],
  })
  await router.push(address)
  return { router, page: routerPage(router, { navigate: vi.fn(), changeDashboard: vi.fn() }) }
}

describe('the login page over the router', () => {
  it('reads query values decoded, and a "+" written by the router survives the round trip', async () => {
    const { router } = await pageAt('/login')
    await router.push({ path: '/login', query: { email: 'sam+shop@example.com', dashboard: 'customers/42' } })
    expect(router.currentRoute.value.fullPath).toContain('email=sam%2Bshop@example.com')
    const reread = await pageAt(router.currentRoute.value.fullPath)
    expect(reread.page.query()).toEqual({ email: 'sam+shop@example.com', dashboard: 'customers/42' })
  })

  it('drops one parameter and keeps the rest', async () => {
    const { router, page } = await pageAt('/login?shopExists&email=a%40b.co')
    page.dropQuery('shopExists')
    await vi.waitFor(() => expect(router.currentRoute.value.query).toEqual({ email: 'a@b.co' }))
  })

  it.each([
    ['/customers/42', true],
    ['/login', true],
    ['/nowhere', false],
  ])('%s is a route of the app: %s', async (path, known) => {
    const { page } = await pageAt('/login')
    expect(page.isRoute(path)).toBe(known)
  })
})
