import type { ConfigType } from 'dayjs'
import { machineUtcOffset, utcDayBounds } from '@/core/dayBounds'
import { chooseOffset, selectedTeam, type OffsetState } from '@/core/offset'
import { createRequestNumbers } from './requestSeq'

/** The options record of a data request; the caller's own fields travel unchanged beside these two. */
export interface DataRequestOptions {
  timezone: string
  sortBy: string
  /** The request's number on this page (see requestSeq.ts); the answer echoes it. */
  request_seq: number
  [field: string]: unknown
}

/** The payload of "getData" (and of "export_data"), members in their order on the wire. */
export interface DataRequest {
  searchString: string
  authToken: string
  requestType: string
  accounts: string
  currency: 'ALL'
  user_primary_currency?: string
  type: string
  subType: string
  id: string
  team_id?: number
  exportParams?: { isExport?: unknown; exportType?: unknown; id?: unknown }
  source_trans_id?: unknown
  import?: unknown
  options: DataRequestOptions
  startDate: string
  endDate: string
}

/** The parts of the shared state a data request is built from. */
export interface DataRequestState extends OffsetState {
  settings: OffsetState['settings'] & {
    preference?: { primary_currency?: string | null } | null
    accounts?: Record<string, { is_active?: unknown; gateway?: unknown } | null | undefined> | null
  }
  preference: { startDate: ConfigType; endDate: ConfigType }
  custSortByField?: string
  ownersTeamId?: number
}

export interface DataRequestContext {
  emit(event: string, payload: DataRequest): void
  /** The "auth_token" cookie now. */
  token(): string | undefined
  state: DataRequestState
  toLogin(): void
  startProgress(): void
}

/** Told of a data request as it goes out, with the event it goes under ("getData", or "export_data" for an export). */
export type DataRequestListener = (event: string, request: DataRequest) => void

export type GetData = (
  requestType: string,
  searchText?: string | null,
  eventName?: string | null,
  options?: Record<string, unknown> | null,
) => void

const OWNERS_TEAM_ID = 0

/** "kpi/sales" → kpi, sales, ""; a third part makes it a details request, named after the second part. */
export function splitRequestType(requestType: string): {
  requestType: string
  type: string
  subType: string
  id: string
} {
  const parts = requestType.split('/')
  const [type = '', subType = '', id = ''] = parts
  return { requestType: parts.length >= 3 ? `${subType}_details` : requestType, type, subType, id }
}

/**
 * The keys of the accounts a request covers, in the order of the accounts record: the active ones
 * (`is_active` the number 1 only), and for "google" only the active web-analytics ones.
 */
export function activeAccountKeys(
  accounts: DataRequestState['settings']['accounts'],
  requestType: string,
): string[] {
  const googleOnly = requestType === 'google'
  return Object.entries(accounts ?? {})
    .filter(([, account]) => account?.is_active === 1 && (!googleOnly || account.gateway === 'Google'))
    .map(([key]) => key)
}

/** The selected team's currency while a shared team is on show, else the user's primary currency. */
export function primaryCurrency(state: DataRequestState): string | undefined {
  const teams = state.settings.teams
  const ownersTeamId = state.ownersTeamId ?? OWNERS_TEAM_ID
  const teamCurrency =
    teams?.teamExists && (teams.selectedTeamId ?? ownersTeamId) > ownersTeamId
      ? selectedTeam(state)?.currency
      : undefined
  return teamCurrency ?? state.settings.preference?.primary_currency ?? undefined
}

const present = (value: unknown) => value !== undefined && value !== null

/** Builds `getData`: every read of the seller's data goes out through it. */
export function createGetData(ctx: DataRequestContext): GetData {
  const nextRequestSeq = createRequestNumbers()
  return (requestType, searchText, eventName, options) => {
    const authToken = ctx.token()
    if (!authToken) {
      ctx.toLogin()
      return
    }
    const { state } = ctx
    const requestTypeText = String(requestType ?? '')
    const given = options !== null && typeof options === 'object' ? options : undefined

    if (given?.import !== true && !requestTypeText.includes('exportCSV')) ctx.startProgress()

    const split = splitRequestType(requestTypeText)
    const request: Partial<DataRequest> = {
      searchString: searchText ?? '',
      authToken,
      requestType: split.requestType,
      accounts: '',
      currency: 'ALL',
      user_primary_currency: primaryCurrency(state),
      type: split.type,
      subType: split.subType,
      id: split.id,
      team_id: state.settings.teams?.selectedTeamId ?? undefined,
    }
    if (split.subType === 'productsDetails') {
      const params = given?.exportParams as DataRequest['exportParams'] | undefined
      request.exportParams = params
        ? { isExport: params.isExport, exportType: params.exportType, id: params.id }
        : {}
    }
    if (present(given?.source_trans_id)) request.source_trans_id = given?.source_trans_id
    if (present(given?.import)) request.import = given?.import

    // Without an offset of the user's or the team's, the computer's: the bounds and `timezone` then agree.
    const offset = chooseOffset(state) || machineUtcOffset()
    const sent = (given ?? {}) as DataRequestOptions
    sent.timezone = offset
    sent.sortBy = state.custSortByField ?? 'order_value'
    sent.request_seq = nextRequestSeq()
    request.options = sent

    const bounds = utcDayBounds(state.preference.startDate, state.preference.endDate, offset)
    const ownDates = present(given?.startDate) && present(given?.endDate)
    request.startDate = ownDates ? (given?.startDate as string) : bounds.startDate
    request.endDate = ownDates ? (given?.endDate as string) : bounds.endDate

    const listed = Array.isArray(given?.accounts) && given.accounts.length > 0 ? [...given.accounts] : undefined
    request.accounts = (listed ?? activeAccountKeys(state.settings.accounts, requestTypeText)).map(String).join(',')

    ctx.emit(eventName || 'getData', request as DataRequest)
  }
}
