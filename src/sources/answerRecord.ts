// "add_account_response" and "authorize_response" read defensively: a missing or malformed member counts as
// none, so no handler can break on what the service sends.
import { isRecord } from '@/core/isRecord'
import type { AccountRecord } from '@/state/types'

export interface ConnectionAnswer {
  ack: string
  /** Whether the answer carries `message` at all (a missing one and an empty one differ). */
  hasMessage: boolean
  message: unknown
  data: { accountKey?: unknown; gatewayAccountExist?: unknown }
  /** The user's accounts after the change; none when the answer holds no map. */
  accounts: Record<string, AccountRecord> | undefined
  params: { userID?: unknown; userEmail?: unknown; gateway?: unknown; accountName?: unknown; userAction?: unknown; state?: unknown }
  /** The answer as it came, for `manageTeam` and the view picker. */
  raw: Record<string, unknown>
}

/** The answer, or none when it is not a record with a text `ack` (such an answer changes nothing). */
export function readAnswer(payload: unknown): ConnectionAnswer | undefined {
  if (!isRecord(payload) || typeof payload.ack !== 'string') return undefined
  const userData = isRecord(payload.user_data) ? payload.user_data : {}
  return {
    ack: payload.ack,
    hasMessage: Object.hasOwn(payload, 'message'),
    message: payload.message,
    data: isRecord(payload.data) ? payload.data : {},
    accounts: isRecord(userData.accounts) ? (userData.accounts as Record<string, AccountRecord>) : undefined,
    params: isRecord(payload.params) ? payload.params : {},
    raw: payload,
  }
}

/** The entries of the returned accounts that are the linked gateway account (`key` equal to `accountKey`). */
export function addedSources(answer: ConnectionAnswer): [string, AccountRecord][] {
  const wanted = answer.data.accountKey
  if (typeof wanted !== 'string' || wanted === '' || !answer.accounts) return []
  return Object.entries(answer.accounts).filter(([, account]) => isRecord(account) && account.key === wanted)
}
