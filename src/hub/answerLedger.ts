/**
 * Keeps answers of requests sent before a reset out of the emptied data store. Answers carry only their
 * request type, so the ledger counts, per type, the requests still unanswered at a reset and drops that
 * many answers of that type. Web-analytics pushes carry no request type at all: they are dropped from a
 * reset until the first web-analytics request of the new batch has gone out.
 */
export interface AnswerLedger {
  /** A data request of this type went out. */
  sent(requestType: string): void
  /** An answer of this type arrived: true when it belongs in the store. */
  accept(requestType: string): boolean
  /** A web-analytics push arrived: true when it belongs in the store. */
  acceptAnalytics(): boolean
  reset(): void
  /** The connection dropped: answers to what it carried go to the old connection and never arrive. */
  connectionLost(): void
}

export const ANALYTICS_REQUESTS: ReadonlySet<string> = new Set(['gaVisitors', 'google'])

/**
 * Answers that file nothing into the data store a reset empties: the quick statistics (welcome mat, new-data
 * check) and the forecast, which is kept per team under its own id. A reset must never swallow them.
 */
export const OUTSIDE_STORE_REQUESTS: ReadonlySet<string> = new Set(['quickStats', 'forecastingnew'])

export function createAnswerLedger(): AnswerLedger {
  const outstanding = new Map<string, number>()
  const toDrop = new Map<string, number>()
  let analyticsStale = false
  const add = (map: Map<string, number>, type: string, by: number) => map.set(type, (map.get(type) ?? 0) + by)

  return {
    sent(requestType) {
      if (ANALYTICS_REQUESTS.has(requestType)) analyticsStale = false
      else if (!OUTSIDE_STORE_REQUESTS.has(requestType)) add(outstanding, requestType, 1)
    },
    accept(requestType) {
      if ((toDrop.get(requestType) ?? 0) > 0) {
        add(toDrop, requestType, -1)
        return false
      }
      if ((outstanding.get(requestType) ?? 0) > 0) add(outstanding, requestType, -1)
      return true
    },
    acceptAnalytics: () => !analyticsStale,
    reset() {
      for (const [type, count] of outstanding) if (count > 0) add(toDrop, type, count)
      outstanding.clear()
      analyticsStale = true
    },
    // A count of answers that never come would drop the first fresh answers after every later reset.
    connectionLost() {
      outstanding.clear()
      toDrop.clear()
    },
  }
}
