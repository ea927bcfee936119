import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EXPORT_NOTICE, exportMenuEntries } from './exportController'
import { exportMenuFixture } from './exportFixture'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('export menu entries', () => {
  const none = { present: false, csv: false, mailchimp: false }
  it.each([
    [{ exportCSVData: true, exportToMailchimp: true }, 'Sales', { present: true, csv: true, mailchimp: true }],
    [{ exportCSVData: true, exportToMailchimp: true }, 'Products', { present: true, csv: true, mailchimp: false }],
    [{ exportCSVData: false, exportToMailchimp: true }, 'Customers', { present: true, csv: false, mailchimp: true }],
    [{ exportCSVData: false, exportToMailchimp: true }, 'Products', { present: true, csv: false, mailchimp: false }],
    [{ exportCSVData: true, exportToMailchimp: false }, 'Transactions', { present: true, csv: true, mailchimp: false }],
    [{ exportCSVData: false, exportToMailchimp: false }, 'Sales', none],
    [{}, 'Sales', none],
    [undefined, 'Sales', none],
  ])('with %j on %s shows %j', (capabilities, dashboard, shown) => {
    expect(exportMenuEntries(capabilities, dashboard)).toEqual(shown)
  })
})

describe('CSV export', () => {
  it('asks "export_data" for the dashboard on show with its search text and no options, without a progress bar', () => {
    const { fake, state, exporter, startProgress } = exportMenuFixture('Transactions')
    state.searchKeyword.transactions = '#vip'
    state.searchKeyword.sales = 'other'
    exporter.exportCSV()
    expect(fake.sent.map((e) => e.event)).toEqual(['export_data'])
    const [request] = fake.sentOf('export_data') as Record<string, unknown>[]
    expect(request).toMatchObject({ requestType: 'exportCSV/transactions', type: 'exportCSV', subType: 'transactions', searchString: '#vip', accounts: 'acc-pp,acc-mc' })
    expect(Object.keys(request.options as object).sort()).toEqual(['request_seq', 'sortBy', 'timezone'])
    expect(startProgress).not.toHaveBeenCalled()
  })

  it('opens the sticky notice 700 ms after the click, answer or not, also for the demo account', () => {
    const { fake, state, exporter, toasts } = exportMenuFixture()
    state.profile = { plan_code: 'VQDEMO' }
    exporter.exportCSV()
    expect(fake.sentOf('export_data')).toHaveLength(1)
    vi.advanceTimersByTime(699)
    expect(toasts.success).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(toasts.success).toHaveBeenCalledWith(EXPORT_NOTICE, undefined, { sticky: true })
  })
})

describe('Mailchimp entry', () => {
  it('offers the active accounts in their order, selects the first and asks its lists once', () => {
    const { fake, model, exporter } = exportMenuFixture()
    model.shown = true
    model.isCreateNewList = true
    model.listName = 'typed'
    exporter.initExportAccounts('MailChimp')
    expect(model.exportAccount).toEqual([
      { name: 'Newsletter', acc_key: 'acc-mc', gateway: 'MailChimp' },
      { name: 'Launch list', acc_key: 'acc-mc2', gateway: 'MailChimp' },
    ])
    expect(model).toMatchObject({ noMailChimpAccounts: false, selectedAccount: 'acc-mc', selectedList: '', isCreateNewList: false, listName: '' })
    expect(fake.sentOf('get_mailing_list')).toEqual([{ authToken: 'tok', acc_key: 'acc-mc', gateway: 'MailChimp' }])
  })

  it('without an active account shows the no-account view and asks nothing', () => {
    const { fake, state, model, exporter } = exportMenuFixture()
    state.settings.accounts!['acc-mc'].is_active = 0
    state.settings.accounts!['acc-mc2'].is_active = 0
    exporter.initExportAccounts('MailChimp')
    expect(model).toMatchObject({ exportAccount: [], noMailChimpAccounts: true })
    expect(fake.sent).toEqual([])
  })

  it('refuses the demo account and closes the dialog 50 ms later', () => {
    const { fake, state, model, exporter, toasts } = exportMenuFixture()
    state.profile = { plan_code: 'VQDEMO' }
    model.shown = true
    exporter.initExportAccounts('MailChimp')
    expect(toasts.info).toHaveBeenCalledWith('Cannot export data. Please switch to live version.', 'Demo Mode')
    vi.advanceTimersByTime(49)
    expect(model.shown).toBe(true)
    vi.advanceTimersByTime(1)
    expect(model.shown).toBe(false)
    expect(fake.sent).toEqual([])

    exporter.export('MailChimp')
    expect(toasts.info).toHaveBeenLastCalledWith('Cannot export to mailchimp. Please switch to live version.', 'Demo Mode')
    expect(fake.sent).toEqual([])
  })

  it('exports to the selected list with the notice, and not at all without accounts', () => {
    const { fake, state, model, exporter, toasts } = exportMenuFixture('Customers')
    state.searchKeyword.customers = 'ava'
    exporter.initExportAccounts('MailChimp')
    fake.push('get_mailing_list_response', { ack: 'Success', lists: [{ id: 'l1', name: 'Buyers' }] })
    exporter.export('MailChimp')
    expect(model.isDisabled).toBe(true)
    expect(fake.sentOf('export_data')).toEqual([expect.objectContaining({
      requestType: 'exportCSV/customers', searchString: 'ava',
      options: { acc_key: 'acc-mc', gateway: 'MailChimp', exportTo: 'MailingSystem', listID: 'l1', timezone: expect.any(String), sortBy: 'order_value', request_seq: expect.any(Number) },
    })])
    vi.advanceTimersByTime(700)
    expect(toasts.success).toHaveBeenCalledTimes(1)

    model.exportAccount = []
    exporter.export('MailChimp')
    expect(fake.sentOf('export_data')).toHaveLength(1)
  })
})
