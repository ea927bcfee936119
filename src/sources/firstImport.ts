// What follows a new data source: its first import, or, for a gateway account linked before, a refresh and the
// snapshot request. Both run whether or not the screen that asked is still on show.
import dayjs from 'dayjs'
import { safeText } from '@/core/safeText'
import { getStartDateForImport } from '@/services/utils'
import type { GetData } from '@/services/getData'
import type { SnapshotRequest } from '@/services/requestRecords'
import type { ConnectionAnswer } from './answerRecord'

export const LOCAL_TIME = 'YYYY-MM-DD HH:mm:ss'

export interface ImportDeps {
  state: { auth_token?: string; newAccountAdded?: boolean }
  now(): number
  getData: GetData
  refresh(label: string, reset?: boolean): void
  addAccountUpdateSnapShot(request: SnapshotRequest): void
}

/**
 * The first import of the added sources, over two years up to now in local wall-clock time (not UTC).
 * `newAccountAdded` is set in every case; Mailchimp and an empty list send nothing.
 */
export function startFirstImport(deps: ImportDeps, accounts: string[], gateway?: unknown): void {
  deps.state.newAccountAdded = true
  if (gateway === 'MailChimp' || accounts.length === 0) return
  deps.getData('refresh', '', undefined, {
    import: true,
    accounts,
    startDate: getStartDateForImport(),
    endDate: dayjs(deps.now()).format(LOCAL_TIME),
  })
}

/** The import of the Google Analytics views just chosen: over the dashboard's range, leaving `newAccountAdded` be. */
export function importChosenViews(deps: ImportDeps, accounts: string[]): void {
  if (accounts.length > 0) deps.getData('refresh', '', undefined, { import: true, accounts })
}

/** A gateway account linked before: the data on show refreshed, and the service asked to bring it up to date. */
export function takeSnapshot(deps: ImportDeps, answer: ConnectionAnswer, label: string): void {
  deps.refresh(label, false)
  deps.addAccountUpdateSnapShot({ userID: answer.params.userID, email: safeText(answer.params.userEmail), auth_token: deps.state.auth_token ?? '' })
}

/** The snapshot for a gateway account linked before, else the first import. */
export function afterLink(deps: ImportDeps, answer: ConnectionAnswer, label: string, accounts: string[], gateway?: unknown): void {
  if (answer.data.gatewayAccountExist === true) takeSnapshot(deps, answer, label)
  else startFirstImport(deps, accounts, gateway)
}
