import { exportRows } from '../data/exports.ts'
import { offsetMinutes, type DataQuery } from '../data/query.ts'
import { answerEventFor, requestTypes } from '../data/requestTypes.ts'
import { privilegesForRequest } from '../session/privileges.ts'
import { parseUtc } from '../store/time.ts'
import { isRecord, refuse, requireRecord, requireText, success } from './answers.ts'
import { accountsIn, reachableAccounts, refuseDemo, scopeFor, signedIn } from './access.ts'
import type { EventArea, EventContext } from './registry.ts'

// The data request: checked, read into a DataQuery and answered by the row of its request type.

// Day-by-day answers over an unbounded range would tie up the service.
const MAX_RANGE_MS = 3653 * 86_400_000

const isMailchimpExport = (payload: unknown) =>
  isRecord(payload) && isRecord(payload.options) && payload.options.exportTo === 'MailingSystem'

export function readQuery(payload: unknown, ctx: EventContext): DataQuery {
  const request = requireRecord(payload)
  const requestType = requireText(request, 'requestType')
  const options = request.options === undefined || request.options === null ? {} : request.options
  if (!isRecord(options)) refuse('The options of the request are not a record.')
  const { user } = signedIn(ctx, request.authToken)
  const scope = scopeFor(ctx, user, request.team_id, 'getData')
  for (const needed of privilegesForRequest(requestType, options.exportTo)) scopeFor(ctx, user, request.team_id, needed)
  const [type = '', subType = '', id = ''] = requestType.split('/')
  const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback)
  const start = parseUtc(request.startDate)
  const end = parseUtc(request.endDate)
  if (Number.isNaN(start) || Number.isNaN(end)) refuse('The request has no valid startDate and endDate.')
  if (start > end) refuse('The request ends before it starts.')
  if (end - start > MAX_RANGE_MS) refuse('The date range of the request is longer than ten years.')
  const limitStart = options.limitStart === undefined ? 1 : Number(options.limitStart)
  if (!Number.isInteger(limitStart) || limitStart < 1) refuse('The page start of the request is not a whole number from 1.')
  const listed = Array.isArray(options.accounts) && options.accounts.length > 0 ? options.accounts : request.accounts
  return {
    state: ctx.state,
    user,
    scope,
    requestType,
    type: text(request.type, type),
    subType: text(request.subType, subType),
    id: text(request.id, id),
    accountKeys: accountsIn(scope, listed),
    start,
    end: end + 999,
    offsetMinutes: offsetMinutes(options.timezone),
    search: text(request.searchString, ''),
    sortBy: text(options.sortBy, 'order_value'),
    limitStart,
    options,
    request,
  }
}

function answerData(payload: unknown, ctx: EventContext) {
  const q = readQuery(payload, ctx)
  if (q.requestType.startsWith('exportCSV/')) return exportAnswer(q, ctx)
  const row = requestTypes[q.requestType]
  if (!row) refuse(`Unknown request type "${q.requestType}".`)
  const echo = { requestType: q.requestType }
  switch (row.kind) {
    case 'answer':
      for (const extra of row.also ?? []) ctx.emit(extra.event, success({ ...echo, data: extra.build(q) }))
      return success({ ...echo, data: row.build(q) })
    case 'analytics':
      for (const push of row.pushes(q)) ctx.emit('gaGotData', success({ ...echo, ...push }))
      return undefined
    case 'import': {
      // The import finds nothing new in the sample store; the client still hears that it finished.
      const timer = setTimeout(() => ctx.pushToUser(q.user.user_id, 'gotNewData', { accounts: q.accountKeys }), 100)
      timer.unref()
      return undefined
    }
  }
}

function exportAnswer(q: DataQuery, ctx: EventContext) {
  if (q.options.exportTo === 'MailingSystem') {
    refuseDemo(q.user)
    const lists = ctx.state.store.mailingLists.get(String(q.options.acc_key))
    const list = reachableAccounts(ctx, q.user, 'exportData.mailchimp').has(String(q.options.acc_key)) ? lists?.find((l) => l.id === q.options.listID) : undefined
    if (!list) refuse('The export names no mailing list of yours.', 404)
    const rows = exportRows({ ...q, everything: true })
    const emails = Array.isArray(rows) ? rows.map((row: Record<string, unknown>) => row.Email).filter((e): e is string => typeof e === 'string' && e !== '') : []
    list.members = [...new Set([...list.members, ...emails])]
    return success({ requestType: q.requestType, message: { LONGMESSAGE: `${emails.length} contacts were sent to the mailing list "${list.name}".` } })
  }
  return success({ requestType: q.requestType, data: exportRows({ ...q, everything: true }) })
}

export const dataEvents: EventArea = {
  getData: {
    answer: (payload) => answerEventFor(isRecord(payload) ? payload.requestType : undefined),
    handle: answerData,
  },
  export_data: {
    answer: (payload) =>
      isMailchimpExport(payload) ? 'export_data_response' : answerEventFor(isRecord(payload) ? payload.requestType : undefined, 'export_data'),
    handle: answerData,
  },
}
