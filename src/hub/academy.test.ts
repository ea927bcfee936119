import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { academyTag, academyWeek, createAcademy, sidebarTemplateType, type AcademyDeps } from './academy'
import { freshState } from './hubFixtures'
import dayjs from 'dayjs'

function setup(answer: Promise<{ data: unknown }> = Promise.resolve({ data: { type: 'quote', text: 'Sell more' } })) {
  const state = freshState()
  state.tovrikAcademyEndpoint = 'http://tips.test/academy'
  const sidebar = reactive({ showSidebar: false })
  const deps: AcademyDeps = {
    state,
    sidebar,
    fetchJson: vi.fn(() => answer),
    broadcast: vi.fn(),
    docAddress: (topic) => `http://docs.test/${topic}`,
  }
  return { state, sidebar, deps, academy: createAcademy(deps) }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 5, 14, 10, 0, 0)) // a Sunday
})
afterEach(() => vi.useRealTimers())

describe('tips item', () => {
  it('fetches the item of the day, week and ISO weekday, and files it with its template', async () => {
    const { state, deps, academy, sidebar } = setup()
    state.profile = { sub_start: dayjs().subtract(15, 'day').format('YYYY-MM-DD') }
    sidebar.showSidebar = true
    academy.loadAcademy()
    expect(deps.fetchJson).toHaveBeenCalledWith('http://tips.test/academy/14-06-2026/3/7')
    await vi.runAllTimersAsync()
    expect(state.academy).toMatchObject({ template: 'tip', data: { type: 'quote' } })
    expect(deps.broadcast).toHaveBeenCalledWith({ pattern: 'academy', data: { type: 'quote', text: 'Sell more' } })
  })

  it('ignores a failed fetch and steps across week ends, never below week 1', async () => {
    const { state, deps, academy } = setup(Promise.reject(new Error('offline')))
    academy.loadAcademy()
    await vi.runAllTimersAsync()
    expect(state.academy?.data).toEqual({})
    academy.slideshowAcademy('next')
    expect(deps.fetchJson).toHaveBeenLastCalledWith('http://tips.test/academy/14-06-2026/2/1')
    academy.slideshowAcademy('prev')
    academy.slideshowAcademy('prev')
    expect(deps.fetchJson).toHaveBeenLastCalledWith('http://tips.test/academy/14-06-2026/1/6')
    for (let step = 0; step < 6; step++) academy.slideshowAcademy('prev')
    expect(deps.fetchJson).toHaveBeenLastCalledWith('http://tips.test/academy/14-06-2026/1/7')
  })

  it('opens the sidebar with the item or a document of the table, and closes it', () => {
    const { sidebar, deps, academy } = setup()
    academy.openDoc('teams')
    expect(sidebar.showSidebar).toBe(false)
    academy.openDoc('rfm')
    expect(sidebar.showSidebar).toBe(true)
    expect(deps.broadcast).toHaveBeenCalledWith({ pattern: 'doc', data: 'http://docs.test/rfm-segmentation/' })
    academy.closeSidebar()
    expect(sidebar.showSidebar).toBe(false)
  })

  it('fetches again the item of the current parameters, and nothing before the first load', async () => {
    const { deps, academy } = setup()
    academy.fetchAcademyTip()
    expect(deps.fetchJson).not.toHaveBeenCalled()
    academy.loadAcademy()
    academy.fetchAcademyTip()
    expect(deps.fetchJson).toHaveBeenCalledTimes(2)
    expect(deps.fetchJson).toHaveBeenLastCalledWith('http://tips.test/academy/14-06-2026/1/7')
  })

  it('fetches nothing while no tips feed is set, as in a release build that names none', () => {
    const { state, deps, academy } = setup()
    state.tovrikAcademyEndpoint = ''
    academy.loadAcademy()
    academy.slideshowAcademy('next')
    expect(deps.fetchJson).not.toHaveBeenCalled()
  })

  it.each([
    [undefined, 1],
    ['not a date', 1],
    ['2026-07-14', 1],
    ['2026-06-08', 1],
    ['2026-06-07', 2],
  ])('week of a subscription started %s is %i', (start, week) => {
    expect(academyWeek(start, dayjs('2026-06-14T10:00:00'))).toBe(week)
  })

  it('names templates and tags', () => {
    expect(sidebarTemplateType('doc', null)).toBe('doc')
    expect(sidebarTemplateType('academy', { type: 'tip' })).toBe('tip')
    expect(sidebarTemplateType('academy', { type: 'resource' })).toBe('basic')
    expect(academyTag('tenx')).toEqual({ class: 'tenx', label: '10X' })
    expect(academyTag('other')).toBeUndefined()
  })
})
