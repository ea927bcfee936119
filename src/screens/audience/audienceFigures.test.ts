import { describe, expect, it } from 'vitest'
import { searchTermRows, streamPanelShown, streamSummary, trafficRows } from './audienceFigures'

const devices = {
  desktop: { device: 'desktop', sessions: 250, users: 200 },
  mobile: { device: 'mobile', sessions: 700, users: 560 },
  tablet: { device: 'tablet', sessions: 50, users: 40 },
  total: { device: 'total', sessions: 1000, users: 800 },
}
const browsers = Object.fromEntries([
  ...['Chrome', 'Safari', 'Firefox', 'Edge', 'Opera'].map((name) => [name, { browser: name, sessions: 1500, users: 1200 }]),
  ['total', { browser: 'total', sessions: 7500, users: 6000 }],
])

describe('traffic tables', () => {
  it('gives one row per entry but the total, with its share of all sessions and users', () => {
    const rows = trafficRows(devices, 'device', devices.total)!
    expect(rows.map((r) => r.key)).toEqual(['desktop', 'mobile', 'tablet'])
    expect(rows[0]).toEqual({
      key: 'desktop',
      name: 'Desktop',
      icon: 'desktop',
      sessions: '250',
      users: '200',
      sessionShare: '25.00',
      userShare: '25.00',
      showShare: true,
      sessionsHover: '250 sessions (25.00% of total sessions)',
      usersHover: '200 users (25.00% of total users)',
    })
    expect(rows.every((r) => r.showShare)).toBe(true)
  })

  it('writes browser shares under the first four rows only, against the devices\' totals', () => {
    const rows = trafficRows(browsers, 'browser', devices.total)!
    expect(rows.map((r) => r.showShare)).toEqual([true, true, true, true, false])
    expect(rows[0]).toMatchObject({ name: 'Chrome', icon: 'chrome', sessions: '1,500', sessionShare: '150.00' })
  })

  it.each([
    ['a missing total of all sessions', devices, undefined],
    ['a total of 0', devices, { sessions: 0, users: 0 }],
  ])('gives the share 0 for %s', (_case, entries, totals) => {
    const rows = trafficRows(entries, 'device', totals)!
    expect(rows[0]).toMatchObject({ sessionShare: 0, userShare: 0 })
    expect(JSON.stringify(rows)).not.toMatch(/NaN|Infinity/)
  })

  it.each([
    ['missing figures', undefined],
    ['a list where a record belongs', [{ device: 'desktop', sessions: 1 }]],
    ['entries without a total', { desktop: { sessions: 1 } }],
    ['a total alone', { total: { sessions: 1 } }],
    ['a text', 'desktop'],
  ])('gives no table for %s', (_case, entries) => {
    expect(trafficRows(entries, 'device', devices.total)).toBeUndefined()
  })
})

describe('search terms', () => {
  it('lists the first eight terms with grouped impressions', () => {
    const terms = Array.from({ length: 10 }, (_, i) => ({ keyword: `term ${i}`, impressions: 12345, ctr: 3.5, position: i + 1 }))
    const rows = searchTermRows(terms)!
    expect(rows).toHaveLength(8)
    expect(rows[0]).toEqual({ keyword: 'term 0', impressions: '12,345', ctr: '3.5', position: '1' })
  })

  it.each([[[]], [{ a: { keyword: 'x' } }], [undefined]])('shows no table for %j', (terms) => {
    expect(searchTermRows(terms)).toBeUndefined()
  })
})

describe('stream panel', () => {
  const summary = {
    user: { organic: 120, social: 40, hot_leads: 12 },
    session: { organic: 150, social: 50, hot_leads: 15 },
    new_session_percent: { organic: 55, social: 60, hot_leads: 40 },
    avg_session_duration: { organic: 75, social: 30, hot_leads: 3700 },
    bounce_rate: { organic: 45.2, social: 50, hot_leads: 20 },
  }

  it('is shown with a chart and a summary only', () => {
    expect(streamPanelShown({ streamgraph: { data: [{}] }, visitorsCategory: { summary } })).toBe(true)
    expect(streamPanelShown({ streamgraph: { data: [] }, visitorsCategory: { summary } })).toBe(false)
    expect(streamPanelShown({ streamgraph: { data: [{}] }, visitorsCategory: { summary: {} } })).toBe(false)
    expect(streamPanelShown({ streamgraph: {}, visitorsCategory: {} })).toBe(false)
  })

  it('writes the range\'s figures as the tooltip block writes a day\'s', () => {
    const panel = streamSummary(summary, '01 Jun 26 - 28 Jun 26')
    expect(panel['tooltip-date']).toBe('01 Jun 26 - 28 Jun 26')
    expect(panel.rows.organic).toEqual({ user: '120', sess: '150', 'new-sess-per': '55%', 'avg-sess-dur': '00:01:15', 'bo-rate': '45.2%' })
    expect(panel.rows['hot-leads']['avg-sess-dur']).toBe('01:01:40')
    expect(streamSummary('broken', '').rows.social.user).toBe('')
  })
})
