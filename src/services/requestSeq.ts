// Request numbers: every data request carries one in `options.request_seq`, counting up from 1 per page, and
// the service echoes it at the top of the answer. A service that does not know the member ignores it.

/** Hands out the page's request numbers, 1, 2, 3 ... */
export function createRequestNumbers(): () => number {
  let last = 0
  return () => ++last
}

const wholeNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined

/** The request number an answer echoes (`request_seq` at its top), when it carries one. */
export function answerSeq(answer: unknown): number | undefined {
  return answer !== null && typeof answer === 'object' ? wholeNumber((answer as Record<string, unknown>).request_seq) : undefined
}

/**
 * Whether an answer is the one to the request numbered `asked`: it echoes that number, or echoes none (a service
 * or a push without the echo). With nothing asked, only an answer without a number can be it.
 */
export function answersRequest(answer: unknown, asked: number | undefined): boolean {
  const seq = answerSeq(answer)
  return seq === undefined || seq === asked
}

/** The number a data request went out with (`request_seq` of its options), when it has one. */
export function requestSeqOf(request: unknown): number | undefined {
  const options = request !== null && typeof request === 'object' ? (request as Record<string, unknown>).options : undefined
  return options !== null && typeof options === 'object' ? wholeNumber((options as Record<string, unknown>).request_seq) : undefined
}
