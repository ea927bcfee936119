// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { appState } from '@/state/appState.ts'
import { appFunctions } from '@/state/appFunctions.ts'
import { createDesktopCookieStore } from '@/state/cookieStore.ts'
import { createKvStore, memoryStorage } from '@/state/kvStore.ts'
import { startUpBlock } from './startUpBlock.ts'
import App from './App.vue'
import { provideGlobals } from './globalProperties.ts'
import { reloadRoute } from './routeReload.ts'
import { loadScreenFrame } from './screenFrame.ts'
import { startTour } from './tour.ts'
import { createPageWelcomeMat } from '@/screens/frame/welcomeMatController.ts'
import { widgetsDrawn } from '@/testing/widgetsDrawn.ts'

// The header binds to the page's header controller, created here over this page's state.
vi.mock('@/screens/frame/headerController', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/screens/frame/headerController')>()
  const { appState: state } = await import('@/state/appState.ts')
  const { createKvStore: kv, memoryStorage: storage } = await import('@/state/kvStore.ts')
  const header = actual.createHeaderController({
    state, kv: kv(storage()), token: () => undefined, getData: () => undefined, refresh: () => undefined,
    discardPendingAnswers: () => undefined, onUpdateDatePickerDate: () => undefined,
  })
  return { ...actual, useHeader: () => header }
})

// The tips sidebar reads the page's root; a closed sidebar is all the frame needs of it.
vi.mock('@/hub/pageRoot', async () => {
  const { reactive } = await import('vue')
  const { academyTag } = await import('@/hub/academy')
  const root = reactive({ showSidebar: false, academyTag, closeSidebar: () => undefined, slideshowAcademy: () => undefined })
  return { useRoot: () => root }
})

// The page's welcome mat, as start-up makes it.
createPageWelcomeMat()

let router: Router
let page: VueWrapper
let undo: () => void

// Screens that only set `dashboard` on entry, as every screen does: the frame depends on nothing else.
const screen = (dashboard: string) =>
  defineComponent({
    setup() {
      appState.dashboard = dashboard
      return () => h('section', { class: 'screen' }, dashboard)
    },
  })

async function openPage(address: string, cookies: Record<string, string> = {}) {
  const storage = memoryStorage()
  storage.setItem('cookies', JSON.stringify(cookies))
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', component: screen('') },
      { path: '/sales', component: screen('Sales') },
      { path: '/get-started', component: screen('GetStarted') },
    ],
  })
  undo = startUpBlock({ router, stores: { kv: createKvStore(storage), cookies: createDesktopCookieStore(storage) } })
  // As on the page once its login form is ready: the frame's views have loaded.
  await loadScreenFrame()
  page = mount(App, { attachTo: document.body, global: { plugins: [router, provideGlobals] } })
  await router.push(address)
  await widgetsDrawn()
}

const shown = (selector: string) => page.find(selector).exists()

afterEach(() => {
  page.unmount()
  undo()
  document.body.className = 'tovrik-app'
})

describe('page frame', () => {
  beforeEach(() => openPage('/login'))

  it('lays out the frame in document order', () => {
    const top = [...document.querySelector('.welcome-mat')!.parentElement!.children].map((el) => el.classList[0])
    expect(top.slice(0, 2)).toEqual(['welcome-mat', 'view-container'])
    const parts = [...page.find('.view-container').element.children].map((el) => el.classList[0])
    expect(parts).toEqual(['navbar-wrap', 'content-wrapper', 'tips-sidebar'])
  })

  it('hides header and footer on the login screen and shows them on a dashboard', async () => {
    expect(appState.dashboard).toBe('')
    expect(shown('.app-header')).toBe(false)
    expect(shown('.footer')).toBe(false)
    expect(page.find('.navbar-wrap').isVisible()).toBe(false)
    expect(page.find('.content-wrapper').classes()).not.toContain('move-right')

    await router.push('/sales')
    await widgetsDrawn()
    expect(appState.dashboard).toBe('Sales')
    expect(page.find('.navbar-wrap').isVisible()).toBe(true)
    const content = page.find('.content-wrapper')
    expect(content.classes()).toContain('move-right')
    expect([...content.element.children].map((el) => el.classList.contains('app-header') ? 'header' : el.tagName === 'FOOTER' ? 'footer' : 'route')).toEqual(['header', 'route', 'footer'])
  })

  it('hides them again on the first-run wizard', async () => {
    await router.push('/get-started')
    await widgetsDrawn()
    expect(shown('.app-header')).toBe(false)
    expect(page.find('.content-wrapper').classes()).not.toContain('move-right')
  })

  it('hides them while the second step is pending, unless a details page is open', async () => {
    appState.twoFA = { isUserLoggedIn: true }
    appState.dashboard = 'Home'
    await widgetsDrawn()
    expect(shown('.app-header')).toBe(false)
    appState.detailsPage = true
    await widgetsDrawn()
    expect(shown('.app-header')).toBe(true)
    expect(shown('.footer')).toBe(true)
  })

  it('shows the credit line, the product link and the version in the footer', async () => {
    appState.dashboard = 'Home'
    await widgetsDrawn()
    const footer = page.find('footer.row.footer')
    expect(footer.text()).toContain('Number crunching done with care by Tovrik')
    expect(footer.text()).toContain('(Version 2.7.50)')
    const link = footer.find('a')
    expect(link.attributes('target')).toBe('_blank')
    expect(link.attributes('href')).toMatch(/^https?:\/\//)
  })

  it('draws the current screen afresh on a route reload', async () => {
    appState.dashboard = 'changed'
    reloadRoute()
    await widgetsDrawn()
    expect(appState.dashboard).toBe('')
  })

  it('shows the tour every time it is started, until "OK, Got it !"', async () => {
    for (let round = 0; round < 2; round++) {
      startTour()
      await widgetsDrawn()
      const button = page.find('.tour-end')
      expect(button.text()).toBe('OK, Got it !')
      expect(page.find('.tour-popover').text()).toContain('Congratulations on setting up your account')
      expect(page.find('.tour-popover b').text()).toBe('Link a new data source')
      await button.trigger('click')
      expect(shown('.tour-popover')).toBe(false)
    }
  })
})

describe('start-up block', () => {
  it('gives the body the theme of the cookie from the first paint and installs the functions', async () => {
    await openPage('/login', { theme: 'graphite' })
    expect([...document.body.classList]).toEqual(expect.arrayContaining(['tovrik-app', 'graphite']))
    appFunctions.changeTheme('frozen')
    expect(document.body.classList.contains('graphite')).toBe(false)
    expect(document.body.classList.contains('frozen')).toBe(true)
    expect(appFunctions.sanitizeProductName('UNKNOWN')).toBe('(product name not set)')
    expect(appFunctions.sanitizeProductName(null)).toBe('')
    expect(appFunctions.sanitizeProductName(42)).toBe('42')
    expect(appFunctions.sanitizeProductName('Unknown soldier')).toBe('Unknown soldier')
  })
})
