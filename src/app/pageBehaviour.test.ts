// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { defaultAppState, type AppState } from '@/state/appState.ts'
import { createDesktopCookieStore } from '@/state/cookieStore.ts'
import { memoryStorage } from '@/state/kvStore.ts'
import { registerModalTarget } from '@/widgets/ui/modalTriggers.ts'
import { installClickRules } from './clickRules.ts'
import { watchDashboard } from './dashboardWatch.ts'
import { notificationSound, toneFile } from './sound.ts'
import { createChangeTheme, followThemeOnBody } from './themes.ts'

let state: AppState
beforeEach(() => {
  state = reactive(defaultAppState()) as AppState
})
afterEach(() => {
  document.body.innerHTML = ''
  document.body.className = 'tovrik-app'
  vi.unstubAllGlobals()
})

describe('themes', () => {
  it.each([
    ['graphite', 'graphite'],
    ['frozen', 'frozen'],
    ['dark', 'frozen'],
  ])('changeTheme with %s makes and stores %s, and the body follows', (name, theme) => {
    const cookies = createDesktopCookieStore(memoryStorage())
    const stop = followThemeOnBody(state, document.body)
    state.theme = 'graphite'
    createChangeTheme(state, cookies)(name)
    expect(state.theme).toBe(theme)
    expect(cookies.get('theme')).toBe(theme)
    expect([...document.body.classList].sort()).toEqual([theme, 'tovrik-app'].sort())
    stop()
  })
})

describe('notification sound', () => {
  it('picks the cash register for "Cash" and the bump for anything else', () => {
    expect(toneFile('Cash')).not.toBe(toneFile('Ding'))
    for (const tone of ['Ding', 'Off', undefined, 'Whistle', 'toString']) expect(toneFile(tone)).toBe(toneFile('Ding'))
  })

  it('plays a new player on each call and ignores a refused play', async () => {
    const played: string[] = []
    vi.stubGlobal('Audio', class {
      constructor(public src: string) {}
      play() {
        played.push(this.src)
        return Promise.reject(new Error('NotAllowedError'))
      }
    })
    notificationSound('Cash')
    notificationSound()
    await Promise.resolve()
    expect(played).toEqual([toneFile('Cash'), toneFile()])
  })
})

describe('dashboard watch', () => {
  it('sets the sales chart height for Home and Sales only', () => {
    const stop = watchDashboard(state)
    state.sales = { charts: { options: { chart: { height: 300 } } } }
    state.dashboard = 'Home'
    expect(state.sales.charts?.options?.chart?.height).toBe(100)
    state.dashboard = 'Sales'
    expect(state.sales.charts?.options?.chart?.height).toBe(135)
    state.dashboard = 'Products'
    expect(state.sales.charts?.options?.chart?.height).toBe(135)
    state.dashboard = 'constructor'
    expect(state.sales.charts?.options?.chart?.height).toBe(135)
    stop()
  })

  it('empties the insight figures when leaving the Insights screen, not when entering it', () => {
    const stop = watchDashboard(state)
    state.dashboard = 'Home'
    state.selectedInsight = { slug: 's', data: { figures: 1 } }
    state.dashboard = 'Insights'
    expect(state.selectedInsight.data).toEqual({ figures: 1 })
    state.dashboard = 'Home'
    expect(state.selectedInsight.data).toEqual({})
    stop()
  })
})

describe('page-wide click rules', () => {
  let remove: () => void
  beforeEach(() => {
    remove = installClickRules(document.body)
  })
  afterEach(() => remove())

  const click = (selector: string) => (document.querySelector(selector) as HTMLElement).click()

  it('hides a nag through its dismiss control, or when the nag itself is the dismiss control', () => {
    document.body.innerHTML = '<div class="basic nag" id="n1"><span class="dismiss">x</span></div><div class="basic nag dismiss" id="n2">y</div>'
    click('#n1 .dismiss')
    click('#n2')
    expect((document.getElementById('n1') as HTMLElement).style.display).toBe('none')
    expect((document.getElementById('n2') as HTMLElement).style.display).toBe('none')
  })

  it('shows and hides the header menu controls in turn, also for markup added later', () => {
    document.body.innerHTML = '<div class="header-cont"><a class="menu"><i>m</i></a><div class="menu-controls" style="display:none"></div></div>'
    const controls = document.querySelector('.menu-controls') as HTMLElement
    click('.menu i')
    expect(controls.style.display).toBe('block')
    click('.menu')
    expect(controls.style.display).toBe('none')
  })

  it('keeps a modal trigger click inside its dropdown and opens the named dialog', () => {
    document.body.innerHTML =
      '<div class="dropdown-has-modal"><a class="trigger-modal" data-bs-toggle="modal" data-bs-target="#feedback">Contact us</a></div>'
    const open = vi.fn()
    const unregister = registerModalTarget('feedback', open)
    const pageLevel = vi.fn()
    document.addEventListener('click', pageLevel)
    click('.trigger-modal')
    expect(open).toHaveBeenCalledTimes(1)
    expect(pageLevel).not.toHaveBeenCalled()
    document.removeEventListener('click', pageLevel)
    unregister()
  })
})
