/**
 * Keeps answers of requests sent before a reset or a logout out of the emptied data store.
 *
 * Data requests carry a request number (`options.request_seq`) that the service echoes: an answer whose
 * number is at or below the last number sent before the reset is stale, whatever order answers arrive in.
 * A number above the last one sent answers no request of this page, so it is never filed.
 * Answers without the echo fall back to counting: per type, the requests still unanswered at a reset, and
 * that many answers of the type are dropped. Only types answered under "gotData" are counted (details,
 * imports and exports are answered elsewhere or not at all, so a count of them would never come down).
 * Web-analytics pushes without the echo carry no request type: they are dropped from a reset until the
 * first web-analytics request of the new batch has gone out.
 * A search that replaces a dashboard's data makes the answers of that dashboard's types stale the same way,
 * without a reset of the others.
 */
export interface AnswerLedger {
  /** A data request of this type went out, with its request number when it had one. */
  sent(requestType: string, seq?: number): void
  /** An answer of this type arrived (with the number it echoes): true when it belongs in the store. */
  accept(requestType: string, seq?: number): boolean
  /** A web-analytics push arrived (with the number it echoes): true when it belongs in the store. */
  acceptAnalytics(seq?: number): boolean
  reset(): void
  /** Answers of these types to the requests sent until now are stale: what they would fill was replaced. */
  supersede(requestTypes: readonly string[]): void
  /** The connection dropped: answers to what it carried go to the old connection and never arrive. */
  connectionLost(): void
}

export const ANALYTICS_REQUESTS: ReadonlySet<string> = new Set(['gaVisitors', 'google'])

/**
 * Answers that file nothing into the data store a reset empties: the quick statistics (welcome mat, new-data
 * check) and the forecast, which is kept per team under its own id. A reset must never swallow them.
 */
export const OUTSIDE_STORE_REQUESTS: ReadonlySet<string> = new Set(['quickStats', 'forecastingnew'])

/** `filedTypes`: the request types whose answers come under "gotData" and go into the data store. */
export function createAnswerLedger(filedTypes: { has(type: string): boolean } = { has: () => true }): AnswerLedger {
  const outstanding = new Map<string, number>()
  const toDrop = new Map<string, number>()
  let analyticsStale = false
  let lastSent = 0
  let staleUpTo = 0
  const staleUpToByType = new Map<string, number>()
  const add = (map: Map<string, number>, type: string, by: number) => map.set(type, (map.get(type) ?? 0) + by)
  const takeOne = (map: Map<string, number>, type: string) => {
    if ((map.get(type) ?? 0) <= 0) return false
    add(map, type, -1)
    return true
  }
  const counted = (type: string) => filedTypes.has(type) && !ANALYTICS_REQUESTS.has(type) && !OUTSIDE_STORE_REQUESTS.has(type)
  /** The unanswered requests of the type become answers to drop. */
  const dropOutstanding = (type: string) => {
    const count = outstanding.get(type) ?? 0
    if (count > 0) add(toDrop, type, count)
    outstanding.delete(type)
  }

  return {
    sent(requestType, seq) {
      if (seq !== undefined) lastSent = Math.max(lastSent, seq)
      if (ANALYTICS_REQUESTS.has(requestType)) analyticsStale = false
      else if (counted(requestType)) add(outstanding, requestType, 1)
    },
    accept(requestType, seq) {
      if (seq !== undefined && seq > lastSent) return false
      if (!counted(requestType)) return true
      if (seq !== undefined) {
        const fresh = seq > Math.max(staleUpTo, staleUpToByType.get(requestType) ?? 0)
        // Settle the count this answer's request left, so a later answer without the echo is judged right.
        takeOne(fresh ? outstanding : toDrop, requestType)
        return fresh
      }
      if (takeOne(toDrop, requestType)) return false
      takeOne(outstanding, requestType)
      return true
    },
    acceptAnalytics: (seq) => (seq !== undefined ? seq > staleUpTo && seq <= lastSent : !analyticsStale),
    reset() {
      staleUpTo = lastSent
      for (const type of [...outstanding.keys()]) dropOutstanding(type)
      analyticsStale = true
    },
    supersede(requestTypes) {
      for (const type of requestTypes) {
        if (!counted(type)) continue
        staleUpToByType.set(type, lastSent)
        dropOutstanding(type)
      }
    },
    // A count of answers that never come would drop the first fresh answers after every later reset.
    connectionLost() {
      outstanding.clear()
      toDrop.clear()
    },
  }
}
