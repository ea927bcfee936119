import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, reactive } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'

// The styles module stands in for the real sheet (and the frame's views and the screens' widgets for the real
// ones): each load of the sheet waits for the test to let it finish or fail it.
const sheet = { loads: 0, finish: () => undefined as void, fail: (_error: Error) => undefined as void }

const Screen = defineComponent({ render: () => null })

async function load() {
  vi.resetModules()
  sheet.loads = 0
  vi.doMock('@/assets/styles/screenStyles.ts', async () => {
    sheet.loads++
    await new Promise<void>((resolve, reject) => Object.assign(sheet, { finish: resolve, fail: reject }))
    return {}
  })
  for (const view of ['NavbarView', 'HeaderView', 'FooterView', 'WelcomeMatView', 'SidebarView']) {
    vi.doMock(`@/screens/frame/${view}.vue`, () => ({ default: Screen }))
  }
  vi.doMock('./TourPopover.vue', () => ({ default: Screen }))
  vi.doMock('@/widgets/index.ts', () => ({ loadScreenWidgets: async () => ({}) }))
  const module = await import('./screenFrame.ts')
  const router: Router = createRouter({
    history: createMemoryHistory(),
    routes: ['/login', '/sales', '/signup'].map((path) => ({ path, name: path.slice(1), component: Screen })),
  })
  module.holdScreensForFrame(router)
  return { ...module, router }
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the screens\' frame', () => {
  it('is not asked for by the login form, and held for by every other screen until they have loaded', async () => {
    const { router } = await load()
    await router.push('/login')
    expect(sheet.loads).toBe(0)

    let arrived = false
    const opening = router.push('/sales').then(() => (arrived = true))
    await settled()
    expect(sheet.loads).toBe(1)
    expect(arrived).toBe(false)
    expect(router.currentRoute.value.path).toBe('/login')
    sheet.finish()
    await opening
    expect(router.currentRoute.value.path).toBe('/sales')

    await router.push('/signup')
    expect(sheet.loads).toBe(1)
  })

  it('loads once the connection is registered, and a failed load is tried again by the next screen', async () => {
    const { router, loadScreenFrameWhenConnected } = await load()
    const state = reactive({ isSocketConnected: false })
    loadScreenFrameWhenConnected(state)
    await router.push('/login')
    await nextTick()
    expect(sheet.loads).toBe(0)

    state.isSocketConnected = true
    await nextTick()
    expect(sheet.loads).toBe(0)
    await settled()
    expect(sheet.loads).toBe(1)
    sheet.fail(new Error('offline'))
    await settled()

    const opening = router.push('/sales')
    await settled()
    expect(sheet.loads).toBe(2)
    sheet.finish()
    await opening
    expect(router.currentRoute.value.path).toBe('/sales')
  })

  it('loads after drawing when the connection was registered before it was told to wait', async () => {
    const { loadScreenFrameWhenConnected } = await load()
    loadScreenFrameWhenConnected(reactive({ isSocketConnected: true }))
    expect(sheet.loads).toBe(0)
    await settled()
    expect(sheet.loads).toBe(1)
  })
})
