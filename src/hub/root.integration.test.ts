import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import dayjs from 'dayjs'
import type { RunningService } from '../../server/service.ts'
import { serviceForFile } from '../../server/testing/serviceForTests.ts'
import { readSettings } from '../../server/config.ts'
import { openRealPage, signInOnPage } from '@/testing/realPage'

// The real root controller and request layer against the real substitute service, over a real socket.

const users = readSettings().users
let service: RunningService

serviceForFile({ testHooks: true }, (started) => {
  service = started
})

function page() {
  const p = openRealPage(service, 'sales')
  const signIn = () => signInOnPage(p, users.sellerEmail, users.password)
  return { ...p, signIn }
}

describe('root controller against the substitute service', () => {
  it('registers again after every reconnect', async () => {
    const p = page()
    await p.signIn()
    const before = p.sent.filter((e) => e === 'register').length
    service.hooks!.dropConnections()
    await p.until(() => p.sent.filter((e) => e === 'register').length > before)
    expect(p.state.restart).toBe(true)
    p.close()
  })

  it('files the Sales records of a chosen month only', async () => {
    const p = page()
    await p.signIn()
    await nextTick()
    p.state.dashboard = 'Sales'
    const lastMonth = dayjs().subtract(1, 'month')
    p.state.preference.startDate = lastMonth.startOf('month').toDate()
    p.state.preference.endDate = lastMonth.endOf('month').toDate()
    p.root.refresh('refreshOnDateChange', true)
    await p.until(() => p.state.sales.list !== undefined && p.state.sales.kpi !== undefined && p.state.scorecard !== undefined)
    const dates = [...(p.state.sales.list ?? new Map()).values()].map((row) => row.date)
    expect(dates.length).toBeGreaterThan(0)
    // the month's first and last day at the seller's offset, as UTC instants
    const offset = String(p.state.settings.preference?.timezone)
    const at = (day: dayjs.Dayjs, time: string) => Date.parse(`${day.format('YYYY-MM-DD')}T${time}${offset}`)
    const from = at(lastMonth.startOf('month'), '00:00:00')
    const to = at(lastMonth.endOf('month'), '23:59:59')
    expect(offset).toMatch(/^[+-]\d{2}:\d{2}$/)
    for (const date of dates) expect(Date.parse(`${date.replace(' ', 'T')}Z`)).toSatisfy((ms: number) => ms >= from && ms <= to)
    expect([...(p.state.sales.list ?? new Map()).keys()][0]).toMatch(/s$/)
    p.close()
  }, 15_000)

  it('applies an "updateClient" push: new teams and the dashboards they offer', async () => {
    const p = page()
    const login = await p.signIn()
    await nextTick()
    expect(p.state.dashboardOptions).toHaveLength(9)
    const shared = {
      team_id: 31,
      name: 'Shared shop',
      role: 'Support',
      currency: 'EUR',
      team_privileges: ['dashboard.sales', 'getData.lists.sales'],
      accounts: {},
    }
    const assigned = { data: { 31: shared } }
    const pushed = p.next('updateClient')
    service.hooks!.push({ email: users.sellerEmail }, 'updateClient', { accounts: {}, message: '', assignedTeams: assigned, selfTeams: { data: {} } })
    await pushed
    await nextTick()
    expect(login.ack).toBe('Success')
    expect(p.state.settings.teams).toMatchObject({ selectedTeamId: 31, teamExists: true })
    expect(p.state.dashboardOptions).toEqual(['Sales'])
    expect(p.state.teamCapabilities.isRefundAllowed).toBe(false)
    p.close()
  })

  it('files a pushed page without a request number, and drops one carrying a number the page never sent', async () => {
    const p = page()
    await p.signIn()
    p.state.dashboard = 'Sales'
    p.root.refresh('salesDashboard', true)
    await p.until(() => (p.state.sales.list?.size ?? 0) > 0)
    const template = p.state.sales.list!.values().next().value!
    const pushPage = async (id: string, echo: Record<string, unknown>) => {
      const arrived = new Promise<void>((resolve) => {
        const stop = p.socket.listen('gotData', (answer) => {
          if ((answer as { data?: { id?: string }[] }).data?.[0]?.id !== id) return
          stop()
          resolve()
        })
      })
      service.hooks!.push({ token: p.jar.get('auth_token') }, 'gotData', {
        ack: 'Success', errorCode: '', message: '', requestType: 'lists/sales', data: [{ ...template, id }], ...echo,
      })
      await arrived
    }
    await pushPage('pushed-1', {})
    await pushPage('forged-1', { request_seq: 1_000_000_000 })
    expect(p.state.sales.list!.has('pushed-1s')).toBe(true)
    expect(p.state.sales.list!.has('forged-1s')).toBe(false)
    p.close()
  }, 15_000)
})
