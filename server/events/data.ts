import { offsetMinutes, type DataQuery } from '../data/query.ts'
import { answerEventFor, exportsToMailingList, needsOf, requestTypeRow, type RequestTypeRow } from '../data/requestTypes.ts'
import { parseUtc } from '../store/time.ts'
import { numberOf, textOf } from '../values.ts'
import { isRecord, refuse, requireRecord, requireText, success, type Answer } from './answers.ts'
import { accountsIn, reachableAccounts, refuseDemo, requireNeeds, scopeFor, signedIn } from './access.ts'
import type { EventArea, EventContext } from './registry.ts'

// The data request: checked, read into a DataQuery and answered by the row of its request type.

// Day-by-day answers over an unbounded range would tie up the service.
const MAX_RANGE_MS = 3653 * 86_400_000

const optionsOf = (payload: unknown) => (isRecord(payload) && isRecord(payload.options) ? payload.options : undefined)

/** What every answer to a data request carries back: its request type, and its request number when it has one. */
export function dataEcho(payload: unknown): Answer {
  const echo: Answer = {}
  if (isRecord(payload) && typeof payload.requestType === 'string') echo.requestType = payload.requestType
  const seq = optionsOf(payload)?.request_seq
  if (typeof seq === 'number') echo.request_seq = seq
  return echo
}

/** A data request read and checked: token, team ("getData"), accounts, dates and paging. */
export function readQuery(payload: unknown, ctx: EventContext): DataQuery {
  const request = requireRecord(payload)
  const requestType = requireText(request, 'requestType')
  const options = request.options === undefined || request.options === null ? {} : request.options
  if (!isRecord(options)) refuse('The options of the request are not a record.')
  const { user } = signedIn(ctx, request.authToken)
  const scope = scopeFor(ctx, user, request.team_id, 'getData')
  const start = parseUtc(request.startDate)
  const end = parseUtc(request.endDate)
  if (Number.isNaN(start) || Number.isNaN(end)) refuse('The request has no valid startDate and endDate.')
  if (start > end) refuse('The request ends before it starts.')
  if (end - start > MAX_RANGE_MS) refuse('The date range of the request is longer than ten years.')
  const limitStart = options.limitStart === undefined ? 1 : numberOf(options.limitStart)
  if (!Number.isInteger(limitStart) || limitStart < 1) refuse('The page start of the request is not a whole number from 1.')
  const listed = Array.isArray(options.accounts) && options.accounts.length > 0 ? options.accounts : request.accounts
  return {
    state: ctx.state,
    user,
    scope,
    requestType,
    // A details request travels as "<kind>_details" with the record in `id`; no other request names a record.
    id: requestType.endsWith('_details') ? textOf(request.id) : '',
    accountKeys: accountsIn(scope, listed),
    start,
    end: end + 999,
    offsetMinutes: offsetMinutes(options.timezone),
    search: textOf(request.searchString),
    sortBy: textOf(options.sortBy) || 'order_value',
    limitStart,
    options,
    request,
  }
}

function answerData(payload: unknown, ctx: EventContext) {
  const q = readQuery(payload, ctx)
  const row = requestTypeRow(q.requestType)
  if (!row) refuse(`Unknown request type "${q.requestType}".`)
  requireNeeds(q.scope, needsOf(row, q.options))
  const echo = dataEcho(payload)
  switch (row.kind) {
    case 'answer':
      for (const extra of row.also ?? []) ctx.emit(extra.event, success({ ...echo, data: extra.build(q) }))
      return success({ ...echo, data: row.build(q) })
    case 'analytics':
      for (const push of row.pushes(q)) ctx.emit('gaGotData', success({ ...echo, ...push }))
      return undefined
    case 'import': {
      // The import finds nothing new in the sample store; the client still hears that it finished, after a few
      // seconds when it is the first import of a source linked just now.
      const timer = setTimeout(() => ctx.pushToUser(q.user.user_id, 'gotNewData', { accounts: q.accountKeys }), importMs(q, ctx))
      timer.unref()
      return undefined
    }
    case 'export':
      return exportsToMailingList(q.options) ? mailingListExport(q, row, ctx) : success({ data: row.rows({ ...q, everything: true }) })
  }
}

const IMPORT_MS = 100

/** How long an import takes; the sources it imports for the first time are marked imported. */
function importMs(q: DataQuery, ctx: EventContext): number {
  const first = q.accountKeys.flatMap((key) => {
    const account = ctx.state.directory.accounts.get(key)
    return account?.awaitsFirstImport === true ? [account] : []
  })
  for (const account of first) delete account.awaitsFirstImport
  return first.length > 0 ? ctx.state.settings.firstImportMs : IMPORT_MS
}

function mailingListExport(q: DataQuery, row: Extract<RequestTypeRow, { kind: 'export' }>, ctx: EventContext) {
  refuseDemo(q.user)
  const accKey = textOf(q.options.acc_key)
  const lists = ctx.state.store.mailingLists.get(accKey)
  const list = reachableAccounts(ctx, q.user, 'exportData.mailchimp').has(accKey) ? lists?.find((l) => l.id === q.options.listID) : undefined
  if (!list) refuse('The export names no mailing list of yours.', 404)
  const rows = row.rows({ ...q, everything: true })
  // A customer with several sales is one contact.
  const contacts = new Set(Array.isArray(rows) ? rows.map((r: Record<string, unknown>) => r.Email).filter((e): e is string => typeof e === 'string' && e !== '') : [])
  list.members = [...new Set([...list.members, ...contacts])]
  return success({ message: { LONGMESSAGE: `${contacts.size} contacts were sent to the mailing list "${list.name}".` } })
}

const requestTypeOf = (payload: unknown) => (isRecord(payload) ? payload.requestType : undefined)

export const dataEvents: EventArea = {
  getData: {
    answer: (payload) => answerEventFor(requestTypeOf(payload)),
    echo: dataEcho,
    handle: answerData,
  },
  export_data: {
    answer: (payload) => {
      const options = optionsOf(payload)
      return options && exportsToMailingList(options) ? 'export_data_response' : answerEventFor(requestTypeOf(payload), 'export_data')
    },
    echo: dataEcho,
    handle: answerData,
  },
}
