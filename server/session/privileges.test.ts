import { describe, expect, it } from 'vitest'
import { privilegesForRequest } from './privileges.ts'

describe('privileges a data request needs', () => {
  it.each([
    ['kpi/sales', undefined, []],
    ['lists/customers', undefined, ['dashboard.customers']],
    ['exportCSV/products', undefined, ['exportData']],
    ['exportCSV/customers', undefined, ['dashboard.customers', 'exportData']],
    ['exportCSV/customers', 'MailingSystem', ['dashboard.customers', 'exportData.mailchimp']],
  ])('%s (%s) needs %j', (requestType, exportTo, needed) => {
    expect(privilegesForRequest(requestType, exportTo)).toEqual(needed)
  })
})
