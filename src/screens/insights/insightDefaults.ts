// The comparison's default periods and the teams it offers.
import type { TeamRecord } from '@/state/types'
import { safeText } from '@/core/safeText'
import { localMidnight, type CalendarDay } from '@/widgets/dates/presets'

export interface ComparisonPeriod {
  startDate: Date
  endDate: Date
}

/** Set 1: this month up to today; set 2: the whole month twelve months back (day 0 of a month is the last of the one before). */
export function defaultPeriods(today: CalendarDay): { dateRange1: ComparisonPeriod; dateRange2: ComparisonPeriod } {
  const day = (year: number, month: number, date: number) => {
    const d = new Date(year, month - 1, date)
    return localMidnight({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() })
  }
  return {
    dateRange1: { startDate: day(today.year, today.month, 1), endDate: localMidnight(today) },
    dateRange2: { startDate: day(today.year - 1, today.month, 1), endDate: day(today.year - 1, today.month + 1, 0) },
  }
}

export interface TeamOption {
  /** The team id, the key of `assignedTeams`. */
  id: string
  name: string
}

/** The teams a comparison may cover: every viewable team, in key order, where the user is not "Support". */
export function comparisonTeams(assigned: Record<string, TeamRecord> | null | undefined): TeamOption[] {
  return Object.entries(assigned ?? {})
    .filter(([, team]) => team?.role !== 'Support')
    .map(([id, team]) => ({ id, name: safeText(team?.name) }))
}
