import { describe, expect, it } from 'vitest'
import { searchAreaOf, showsDashboardLabel, showsRecordNavigation, showsSmallRange, showsWideRange } from './headerRules'

// dashboard, details page, browserBack -> label, wide range, small range, search text, record navigation
const cases: [string, boolean, boolean, boolean, boolean, boolean, string | undefined, boolean][] = [
  ['Home', false, true, false, true, true, undefined, false],
  ['Settings', false, true, false, false, false, undefined, false],
  ['Sales', false, true, true, true, true, 'sales', false],
  ['Transactions', false, true, true, true, true, 'transactions', false],
  ['Subscriptions', false, true, true, true, true, undefined, false],
  ['Audience', false, true, true, true, true, undefined, false],
  ['Products', false, true, true, true, true, 'products', false],
  ['Products', true, true, true, true, true, undefined, false],
  ['Products', true, false, true, true, true, undefined, true],
  ['Customers', false, true, true, true, true, 'customers', false],
  ['Customers', true, true, true, false, false, undefined, false],
  ['Customers', true, false, true, false, false, undefined, true],
  ['Time Machine', false, true, true, false, true, undefined, false],
  ['Insights', false, true, true, false, true, undefined, false],
  ['Sales', true, false, true, true, true, 'sales', false],
]

describe('header controls per screen', () => {
  it.each(cases)('%s, details page %s, browserBack %s', (dashboard, detailsPage, browserBack, label, wide, small, search, navigation) => {
    const s = { dashboard, detailsPage, browserBack }
    expect([showsDashboardLabel(s), showsWideRange(s), showsSmallRange(s), searchAreaOf(s), showsRecordNavigation(s)])
      .toEqual([label, wide, small, search, navigation])
  })
})
