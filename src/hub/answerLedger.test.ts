import { describe, expect, it } from 'vitest'
import { createAnswerLedger } from './answerLedger'

// An answer's request number must be one the page sent: a number above the last one sent is no answer of this page.

describe('an answer numbered above the last request sent', () => {
  const ledger = () => {
    const made = createAnswerLedger()
    made.sent('lists/sales', 1)
    made.sent('quickStats', 2)
    made.sent('google', 3)
    return made
  }

  it.each([
    ['a filed list', (l: ReturnType<typeof ledger>, seq: number) => l.accept('lists/sales', seq)],
    ['an answer kept outside the store', (l: ReturnType<typeof ledger>, seq: number) => l.accept('quickStats', seq)],
    ['a web-analytics push', (l: ReturnType<typeof ledger>, seq: number) => l.acceptAnalytics(seq)],
  ])('%s is dropped; one numbered as sent is filed', (_name, accept) => {
    expect(accept(ledger(), 1_000_000_000)).toBe(false)
    expect(accept(ledger(), 4)).toBe(false)
    expect(accept(ledger(), 3)).toBe(true)
  })
})
