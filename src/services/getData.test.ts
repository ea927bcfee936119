import { describe, expect, it } from 'vitest'
import { machineUtcOffset } from '@/core/dayBounds'
import { activeAccountKeys, createGetData, splitRequestType, type DataRequestState } from './getData'
import { requestSeqOf } from './requestSeq'

function stateWith(over: Partial<DataRequestState['settings']> = {}, rest: Partial<DataRequestState> = {}) {
  const state: DataRequestState = {
    settings: {
      preference: { timezone: '+05:30', primary_currency: 'USD' },
      teams: { teamExists: false, selectedTeamId: 0, assignedTeams: {} },
      accounts: {
        pp1: { is_active: 1, gateway: 'PayPal' },
        ga1: { is_active: 1, gateway: 'Google' },
        st1: { is_active: 0, gateway: 'Stripe' },
        ga2: { is_active: '1', gateway: 'Google' },
        sh1: { is_active: true, gateway: 'Shopify' },
      },
      ...over,
    },
    preference: { startDate: new Date(2019, 11, 1, 9), endDate: new Date(2019, 11, 31, 17) },
    custSortByField: 'order_value',
    ownersTeamId: 0,
    ...rest,
  }
  return state
}

function harness(state = stateWith(), token: () => string | undefined = () => 'tok-1') {
  const emitted: { event: string; payload: Record<string, unknown> }[] = []
  const calls = { login: 0, progress: 0 }
  const getData = createGetData({
    emit: (event, payload) => emitted.push({ event, payload: payload as unknown as Record<string, unknown> }),
    token,
    state,
    toLogin: () => calls.login++,
    startProgress: () => calls.progress++,
  })
  return { getData, emitted, calls, state }
}

describe('splitRequestType', () => {
  it.each([
    ['kpi/sales', 'kpi/sales', 'kpi', 'sales', ''],
    ['overview', 'overview', 'overview', '', ''],
    ['lists/customers/ann@example.com', 'customers_details', 'lists', 'customers', 'ann@example.com'],
    ['lists/sales/', 'sales_details', 'lists', 'sales', ''],
    ['lists/products/42/extra', 'products_details', 'lists', 'products', '42'],
  ])('%s', (given, requestType, type, subType, id) => {
    expect(splitRequestType(given)).toEqual({ requestType, type, subType, id })
  })
})

describe('activeAccountKeys', () => {
  const accounts = stateWith().settings.accounts
  it('counts only is_active equal to the number 1, in record order', () => {
    expect(activeAccountKeys(accounts, 'gaVisitors')).toEqual(['pp1', 'ga1'])
  })
  it('"google" covers only the active web-analytics accounts', () => {
    expect(activeAccountKeys(accounts, 'google')).toEqual(['ga1'])
  })
  it.each([null, undefined, {}, { broken: null }])('no usable accounts (%j) gives none', (given) => {
    expect(activeAccountKeys(given as DataRequestState['settings']['accounts'], 'kpi/sales')).toEqual([])
  })
})

describe('getData', () => {
  it('builds the whole request, members in wire order', () => {
    const { getData, emitted, calls } = harness()
    getData('kpi/sales', 'shoes')
    expect(calls.progress).toBe(1)
    expect(emitted).toHaveLength(1)
    expect(emitted[0].event).toBe('getData')
    const payload = emitted[0].payload
    expect(payload).toEqual({
      searchString: 'shoes',
      authToken: 'tok-1',
      requestType: 'kpi/sales',
      accounts: 'pp1,ga1',
      currency: 'ALL',
      user_primary_currency: 'USD',
      type: 'kpi',
      subType: 'sales',
      id: '',
      team_id: 0,
      options: { timezone: '+05:30', sortBy: 'order_value', request_seq: 1 },
      startDate: '2019-11-30 18:30:00',
      endDate: '2019-12-31 18:29:59',
    })
    expect(Object.keys(payload)).toEqual([
      'searchString', 'authToken', 'requestType', 'accounts', 'currency', 'user_primary_currency',
      'type', 'subType', 'id', 'team_id', 'options', 'startDate', 'endDate',
    ])
  })

  it('numbers the requests of a page 1, 2, 3 ... in the options, the caller’s own record included', () => {
    const { getData, emitted } = harness()
    const options: Record<string, unknown> = { limitStart: 21 }
    getData('lists/sales')
    getData('exportCSV/sales', null, 'export_data')
    getData('lists/sales', null, null, options)
    expect(emitted.map((e) => requestSeqOf(e.payload))).toEqual([1, 2, 3])
    expect(options.request_seq).toBe(3)
    // Numbers are the page's own: another page starts again at 1.
    const other = harness()
    other.getData('kpi/sales')
    expect(requestSeqOf(other.emitted[0].payload)).toBe(1)
  })

  it('without a token cookie goes to login and sends nothing, leaving the progress bar alone', () => {
    for (const token of [undefined, '']) {
      const { getData, emitted, calls } = harness(stateWith(), () => token)
      getData('kpi/sales')
      expect(emitted).toHaveLength(0)
      expect(calls).toEqual({ login: 1, progress: 0 })
    }
  })

  it('a null search text goes out as ""', () => {
    const { getData, emitted } = harness()
    getData('lists/sales', null)
    expect(emitted[0].payload.searchString).toBe('')
  })

  it('exports start no progress bar and go out under their event', () => {
    const { getData, emitted, calls } = harness()
    getData('exportCSV/products', '', 'export_data')
    expect(emitted[0].event).toBe('export_data')
    expect(calls.progress).toBe(0)
  })

  it('a refresh import keeps its own accounts and dates, and writes into the caller\'s options', () => {
    const { getData, emitted, calls } = harness()
    const options = { import: true, accounts: ['st1'], startDate: '2020-01-01 00:00:00', endDate: '2020-02-01 00:00:00' }
    getData('refresh', null, null, options)
    const payload = emitted[0].payload
    expect(calls.progress).toBe(0)
    expect(payload).toMatchObject({
      import: true,
      accounts: 'st1',
      startDate: '2020-01-01 00:00:00',
      endDate: '2020-02-01 00:00:00',
    })
    expect(payload.options).toBe(options)
    expect(options).toEqual({ ...options, timezone: '+05:30', sortBy: 'order_value' })
  })

  it('one date alone travels only inside options; the record gets the range bounds', () => {
    const { getData, emitted } = harness()
    getData('quickStats', null, null, { startDate: '2020-01-01 00:00:00' })
    expect(emitted[0].payload).toMatchObject({ startDate: '2019-11-30 18:30:00', endDate: '2019-12-31 18:29:59' })
    expect(emitted[0].payload.options).toMatchObject({ startDate: '2020-01-01 00:00:00' })
  })

  it('"google" with an import covers only active web-analytics accounts', () => {
    const { getData, emitted, calls } = harness()
    getData('google', null, null, { import: true })
    expect(emitted[0].payload.accounts).toBe('ga1')
    expect(calls.progress).toBe(0)
  })

  it('details requests carry source_trans_id; product exports carry exportParams', () => {
    const { getData, emitted } = harness()
    getData('lists/sales/981', null, null, { source_trans_id: 'T-9', import: null })
    expect(emitted[0].payload).toMatchObject({ requestType: 'sales_details', id: '981', source_trans_id: 'T-9' })
    expect('import' in emitted[0].payload).toBe(false)

    getData('exportCSV/productsDetails', '', 'export_data', {
      exportParams: { exportType: 'sales_history', isExport: true, id: 'p1', other: 1 },
    })
    expect(emitted[1].payload.exportParams).toEqual({ isExport: true, exportType: 'sales_history', id: 'p1' })
    getData('exportCSV/productsDetails', '', 'export_data')
    expect(emitted[2].payload.exportParams).toEqual({})
    expect('exportParams' in emitted[0].payload).toBe(false)
  })

  it("a shared team sets the currency while the user's own offset still sets the bounds", () => {
    const teams = { teamExists: true, selectedTeamId: 7, assignedTeams: { 7: { currency: 'EUR', timezone: '-05:00' } } }
    const { getData, emitted } = harness(stateWith({ teams }))
    getData('kpi/sales')
    expect(emitted[0].payload).toMatchObject({
      user_primary_currency: 'EUR',
      team_id: 7,
      startDate: '2019-11-30 18:30:00',
      options: { timezone: '+05:30' },
    })
  })

  it("with no user or team offset, options carry the machine's offset and the bounds are plain UTC dates", () => {
    const { getData, emitted } = harness(stateWith({ preference: { primary_currency: 'GBP' } }))
    getData('kpi/sales')
    expect(emitted[0].payload).toMatchObject({
      startDate: '2019-12-01 00:00:00',
      endDate: '2019-12-31 23:59:59',
      options: { timezone: machineUtcOffset() },
    })
  })

  it('reads the state at call time and survives a sparse state', () => {
    const state = stateWith({ preference: null, teams: null, accounts: null }, { custSortByField: undefined })
    const { getData, emitted } = harness(state)
    getData('overview')
    expect(emitted[0].payload).toMatchObject({ accounts: '', team_id: undefined, options: { sortBy: 'order_value' } })
    state.custSortByField = 'refunds'
    state.settings.preference = { timezone: '-08:00' }
    getData('overview')
    expect(emitted[1].payload).toMatchObject({ startDate: '2019-12-01 08:00:00', options: { sortBy: 'refunds', timezone: '-08:00' } })
  })
})
