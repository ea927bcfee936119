import type { GetData } from '@/services/getData'
import { utcISOFormat } from '@/filters/dates'

/**
 * After a seller action that succeeded, the service imports the newest data of the accounts its answer echoes
 * (a range of one instant, now); it pushes "gotNewData" once new records arrive. No progress bar: an import.
 */
export function postActionRefresh(getData: GetData, accounts: unknown, now: Date = new Date()): void {
  const at = utcISOFormat(now)
  getData('refresh', '', null, { import: true, accounts: Array.isArray(accounts) ? [...accounts] : [accounts], startDate: at, endDate: at })
}

/** The accounts an answer's `request` echoes, when there are any. */
export function echoedAccounts(answer: unknown): unknown {
  if (answer === null || typeof answer !== 'object') return undefined
  const request = (answer as { request?: unknown }).request
  if (request === null || typeof request !== 'object') return undefined
  const accounts = (request as { accounts?: unknown }).accounts
  const empty = accounts === undefined || accounts === null || accounts === '' || (Array.isArray(accounts) && accounts.length === 0)
  return empty ? undefined : accounts
}
