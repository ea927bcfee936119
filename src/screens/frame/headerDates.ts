// The dashboard range of the header: the two days, the presets, and the one timer that turns any change
// of the range into one refresh. It lives with the page, so a login applies the stored preset even while
// the header itself is not shown.
import { reactive } from 'vue'
import type { AppState } from '@/state/appState'
import type { KvStore } from '@/state/kvStore'
import { isDatePreset, presetRange } from '@/widgets/dates/presets'

export const DATE_CHANGE_DELAY_MS = 400
export const DEFAULT_PRESET = 'Last 4 Weeks'
export const CUSTOM_RANGE = 'Custom'

export type RangeSide = 'startDate' | 'endDate'

export interface HeaderDatesDeps {
  state: Pick<AppState, 'preference' | 'selectedDateRange' | 'settings'>
  kv: Pick<KvStore, 'get' | 'set'>
  refresh(label: string, reset: boolean): void
  now?(): number
}

export interface HeaderDates {
  /** The days the pickers show (local midnight); both pairs of pickers bind to it. */
  readonly range: { startDate: Date; endDate: Date }
  /** The preset being applied, until the timer records it. */
  readonly smartDateFilter: string
  /** Applies a preset: the start day, then the end day, each as a change of the range. */
  setDateRange(name: string): void
  /**
   * A day picked in one picker. A picker cleared to no day changes nothing (its side keeps its day, which
   * the picker shows again); false tells the picker so.
   */
  dateChange(side: RangeSide, day: Date | null): boolean
  /** "updateDatePickerDate": the stored preset again, or "Last 4 Weeks" after a range picked by hand. */
  updateDatePickerDate(): void
  /** Cancels a pending timer (the page is going). */
  stop(): void
}

const dayOf = (value: unknown): Date => {
  const date = value instanceof Date ? value : new Date(value as string)
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

export function createHeaderDates(deps: HeaderDatesDeps): HeaderDates {
  const { state } = deps
  const model = reactive({
    range: { startDate: dayOf(state.preference.startDate), endDate: dayOf(state.preference.endDate) },
    smartDateFilter: '',
  })
  let timer: ReturnType<typeof setTimeout> | undefined

  const fire = () => {
    timer = undefined
    deps.refresh('refreshOnDateChange', true)
    const name = model.smartDateFilter !== '' ? model.smartDateFilter : CUSTOM_RANGE
    state.selectedDateRange = name
    deps.kv.set('selectedDateRange', name)
    model.smartDateFilter = ''
  }

  // Both days go into the preference (only their calendar days count), then the one timer starts over.
  const rangeChanged = () => {
    state.preference.startDate = new Date(model.range.startDate.getTime())
    state.preference.endDate = new Date(model.range.endDate.getTime())
    clearTimeout(timer)
    timer = setTimeout(fire, DATE_CHANGE_DELAY_MS)
  }

  const dateChange = (side: RangeSide, day: Date | null): boolean => {
    if (!(day instanceof Date) || Number.isNaN(day.getTime())) return false
    model.range[side] = dayOf(day)
    rangeChanged()
    return true
  }

  const setDateRange = (name: string) => {
    const range = presetRange(name, state, deps.now?.() ?? Date.now())
    if (!range) return
    model.smartDateFilter = name
    dateChange('startDate', range.start)
    dateChange('endDate', range.end)
  }

  return {
    get range() {
      return model.range
    },
    get smartDateFilter() {
      return model.smartDateFilter
    },
    setDateRange,
    dateChange,
    updateDatePickerDate() {
      const stored = deps.kv.get<unknown>('selectedDateRange')
      // A name that is no preset (an old or damaged entry) counts as missing.
      setDateRange(isDatePreset(stored) ? stored : DEFAULT_PRESET)
    },
    stop() {
      clearTimeout(timer)
      timer = undefined
    },
  }
}
