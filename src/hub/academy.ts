import dayjs from 'dayjs'
import isoWeek from 'dayjs/plugin/isoWeek'
import type { AppState } from '@/state/appState'
import type { AcademyItem, AcademyParams } from '@/state/data'
import { asRecord } from './dataStore'

dayjs.extend(isoWeek)

export interface SidebarContent {
  pattern: string
  data: unknown
}

export interface AcademyDeps {
  state: AppState
  sidebar: { showSidebar: boolean }
  fetchJson(url: string): Promise<{ data: unknown }>
  broadcast(content: SidebarContent): void
  /** The address of a page of the product's documentation, from its path there. */
  docAddress(page: string): string
}

export interface Academy {
  loadAcademy(): void
  fetchAcademyTip(): void
  sidebarTemplateType(kind: string, item: unknown): string | undefined
  academyTag(type: unknown): { class: string; label: string } | undefined
  slideshowAcademy(direction: string): void
  openSidebar(pattern: string, data: unknown): void
  closeSidebar(): void
  openAcademy(): void
  openDoc(topic: string): void
}

/** The documentation pages the sidebar can open, by key: paths under the product's documentation. */
export const DOC_PAGES: Readonly<Record<string, string>> = { rfm: 'rfm-segmentation/' }

const tags: Record<string, { class: string; label: string }> = {
  RESOURCE: { class: 'resource', label: 'resource' },
  TENX: { class: 'tenx', label: '10X' },
  CURATED: { class: 'curated', label: 'curated' },
  JOKE: { class: 'joke', label: 'joke' },
  IDEA: { class: 'idea', label: 'idea' },
  QUOTE: { class: 'quote', label: 'quote' },
  TIP: { class: 'tip', label: 'tip' },
}

/** Whole weeks of subscription plus one; 1 when the start is unknown or lies ahead. */
export function academyWeek(subStart: unknown, now: dayjs.Dayjs): number {
  if (typeof subStart !== 'string' && typeof subStart !== 'number') return 1
  const start = dayjs(subStart)
  if (!start.isValid()) return 1
  const count = now.diff(start, 'week') + 1
  return count > 0 ? count : 1
}

export function sidebarTemplateType(kind: string, item: unknown): string | undefined {
  if (kind === 'doc') return 'doc'
  if (kind !== 'academy') return undefined
  const type = (item as { type?: unknown } | null)?.type
  return type === 'tip' || type === 'quote' ? 'tip' : 'basic'
}

export function academyTag(type: unknown): { class: string; label: string } | undefined {
  return typeof type === 'string' ? tags[type.toUpperCase()] : undefined
}

const hasEntries = (body: unknown) => body !== null && typeof body === 'object' && Object.keys(body).length > 0

/** The tips item of the day in the sidebar, fetched from the product's tips feed. */
export function createAcademy(deps: AcademyDeps): Academy {
  const { state, sidebar } = deps
  const academy = () => (state.academy ??= {})

  const fetchItem = () => {
    const params = academy().params
    // Nothing to fetch before the first load has set the day, week and weekday, nor without a feed.
    if (!params || !state.tovrikAcademyEndpoint) return
    academy().data = {}
    const url = `${state.tovrikAcademyEndpoint}/${params.dateToday}/${params.week}/${params.day}`
    deps.fetchJson(url).then(
      ({ data }) => {
        academy().data = asRecord<AcademyItem>(data) ?? {}
        if (hasEntries(data)) academy().template = sidebarTemplateType('academy', data)
        if (sidebar.showSidebar) deps.broadcast({ pattern: 'academy', data })
      },
      () => undefined,
    )
  }

  const openSidebar = (pattern: string, data: unknown) => {
    sidebar.showSidebar = true
    deps.broadcast({ pattern, data })
  }

  return {
    loadAcademy() {
      const now = dayjs()
      academy().params = {
        dateToday: now.format('DD-MM-YYYY'),
        day: now.isoWeekday(),
        week: academyWeek(state.profile?.sub_start, now),
      } satisfies AcademyParams
      fetchItem()
    },
    fetchAcademyTip: fetchItem,
    sidebarTemplateType,
    academyTag,
    slideshowAcademy(direction) {
      const params = academy().params
      if (!params) return
      if (direction === 'prev') {
        if (params.day > 1) params.day -= 1
        else {
          params.day = 7
          params.week = Math.max(1, params.week - 1)
        }
      } else if (params.day < 7) params.day += 1
      else {
        params.day = 1
        params.week += 1
      }
      fetchItem()
    },
    openSidebar,
    closeSidebar: () => void (sidebar.showSidebar = false),
    openAcademy: () => openSidebar('academy', academy().data),
    openDoc: (topic) => {
      if (Object.hasOwn(DOC_PAGES, topic)) openSidebar('doc', deps.docAddress(DOC_PAGES[topic]))
    },
  }
}
