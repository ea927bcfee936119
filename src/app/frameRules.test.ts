import { describe, expect, it } from 'vitest'
import type { TwoFAState } from '@/core/session.ts'
import { contentMovesRight, showsHeaderAndFooter, showsNavigationBar } from './frameRules.ts'

const VERIFIED: TwoFAState = { isUserLoggedIn: true, userVerified: true }
const WAITING: TwoFAState = { isUserLoggedIn: true, userVerified: false }

// dashboard, details page, two-step state -> header and footer, navigation bar, content moved right
const cases: [string | undefined | null, boolean | undefined, TwoFAState, boolean, boolean, boolean][] = [
  ['Sales', false, VERIFIED, true, true, true],
  ['Sales', undefined, {}, true, true, true],
  ['Customers', true, VERIFIED, true, true, true],
  ['Sales', false, WAITING, false, false, true],
  ['Customers', true, WAITING, true, false, true],
  ['', false, VERIFIED, false, false, false],
  ['', true, VERIFIED, true, false, false],
  [undefined, false, {}, false, false, false],
  [null, false, {}, false, false, false],
  ['GetStarted', false, VERIFIED, false, false, false],
  ['GetStarted', true, VERIFIED, true, false, false],
  ['Settings', false, VERIFIED, true, true, true],
]

describe('frame visibility rules', () => {
  it.each(cases)('dashboard %s, details page %s, two-step %o', (dashboard, detailsPage, twoFA, framed, navbar, movesRight) => {
    const state = { dashboard: dashboard as string | undefined, detailsPage, twoFA }
    expect([showsHeaderAndFooter(state), showsNavigationBar(state), contentMovesRight(state)]).toEqual([framed, navbar, movesRight])
  })
})
