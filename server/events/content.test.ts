import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Socket } from 'socket.io-client'
import { readSettings } from '../config.ts'
import { startService, type RunningService } from '../service.ts'
import { ask, dataRequest, openClient, signIn } from '../testing/client.ts'

const settings = readSettings({})
let service: RunningService
let socket: Socket

beforeAll(async () => {
  service = await startService({ port: 0, settings })
  socket = await openClient(service)
})
afterAll(async () => {
  socket.disconnect()
  await service.close()
})

const insightsRequest = (token: string, fields: Record<string, unknown> = {}) =>
  dataRequest(token, 'insights', { insight_slug: 'sales-trend', refreshInsightData: false, ...fields })

describe('insights', () => {
  it('answers the owner with the figures of the asked range', async () => {
    const seller = await signIn(socket, settings.users.sellerEmail, settings.users.password)
    const answer = await ask(socket, 'getInsightsData', insightsRequest(seller, { accounts: 'acc-pp-seller' }), 'getInsightsData:response')
    expect(answer).toMatchObject({ ack: 'Success', insight_slug: 'sales-trend', data: { team_id: 0 } })
  })

  it('refuses a team member whose privileges lack the Insights dashboard', async () => {
    const member = await signIn(socket, settings.users.memberEmail, settings.users.password)
    const [team] = service.state.directory.memberships(service.state.directory.byEmail(settings.users.memberEmail)!)
    const request = insightsRequest(member, { team_id: team.team.team_id, accounts: team.team.accountKeys[0] })
    expect((await ask(socket, 'getInsightsData', request, 'getInsightsData:response')).ack).toBe('Success')
    team.member.team_privileges = team.member.team_privileges.filter((name) => name !== 'dashboard.insights')
    expect(await ask(socket, 'getInsightsData', request, 'getInsightsData:response')).toMatchObject({ ack: 'Failure', errorCode: 403 })
  })
})
