import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { RunningService } from '../../../server/service.ts'
import { serviceForFile } from '../../../server/testing/serviceForTests.ts'
import { readSettings } from '../../../server/config.ts'
import { SHARED_TEAM_ID } from '../../../server/store/sampleUsers.ts'
import { loggedInPage } from '@/testing/realPage'
import { normalisedInputs, prepareForecastingResult, type ForecastGroup } from './forecastModel'

// The forecast figures of the real service, asked, filed and prepared by the real client.

const users = readSettings().users
let service: RunningService

serviceForFile({ testHooks: true }, (started) => {
  service = started
})

async function adminPage() {
  const p = await loggedInPage(service, 'time-machine', users.teamAdminEmail)
  await nextTick()
  return p
}

describe('forecast figures over the real socket', () => {
  it('are filed under their team and prepare to numbers, for the own accounts and for Support Desk', async () => {
    const p = await adminPage()
    const filed = () => (p.kv.get<Record<string, Record<string, unknown>>>('latestForecastData') ?? {})
    for (const team of [0, SHARED_TEAM_ID]) {
      p.state.settings.teams.selectedTeamId = team
      await nextTick()
      p.root.getForecastDataFromServer()
      await p.until(() => filed()[team] !== undefined)
      const record = filed()[team]
      expect(record.team_id).toBe(team)
      expect(p.root.getForecastDataFromLocalStorage()).toEqual(record)
      const prepared = prepareForecastingResult(record)
      for (const group of ['revenueObject', 'customersObject', 'tenXObject'] as ForecastGroup[]) {
        const inputs = prepared[group] as Record<string, unknown>
        Object.assign(inputs, normalisedInputs(group, inputs))
        for (const value of Object.values(inputs)) expect(String(value)).toMatch(/^-?[\d,]+(\.\d+)?$/)
      }
      expect(prepared.revenueObject.startingRevenue).not.toBe(10000)
    }
    // Support Desk shares no web-analytics account: its 10X model keeps the defaults.
    expect(prepareForecastingResult(filed()[SHARED_TEAM_ID]).tenXObject.currentVisitors).toBe(40000)
    expect(prepareForecastingResult(filed()[0]).tenXObject.currentVisitors).not.toBe(40000)
    p.close()
  }, 20_000)
})
