import { describe, expect, it } from 'vitest'
import { readSettings } from '../config.ts'
import { SUPPORT_PRIVILEGES } from '../session/privileges.ts'
import { NO_REFUNDS_TEAM_ID, SECOND_TEAM_ID, SHARED_TEAM_ID, seedDirectory } from './sampleUsers.ts'

const settings = readSettings({})

describe('sample users', () => {
  it('the member is "Support" of Support Desk and of Helpline (no refunds), and "Admin" of Growth Lab, whose data is the two-step seller’s Stripe account', () => {
    const directory = seedDirectory(settings, Date.UTC(2027, 0, 3))
    const member = directory.byEmail(settings.users.memberEmail)!
    const teams = directory.teamData(member).assignedTeams.data as Record<number, { name: string; role: string; team_privileges: string[]; accounts: object; timezone: string; currency: string }>
    expect(Object.keys(teams)).toEqual([String(SHARED_TEAM_ID), String(SECOND_TEAM_ID), String(NO_REFUNDS_TEAM_ID)])
    expect(teams[SHARED_TEAM_ID]).toMatchObject({ name: 'Support Desk', role: 'Support', team_privileges: [...SUPPORT_PRIVILEGES] })
    expect(teams[NO_REFUNDS_TEAM_ID]).toMatchObject({ name: 'Helpline', role: 'Support', team_privileges: SUPPORT_PRIVILEGES.filter((name) => name !== 'refund') })
    expect(Object.keys(teams[NO_REFUNDS_TEAM_ID].accounts)).toEqual(Object.keys(teams[SHARED_TEAM_ID].accounts))
    const growth = teams[SECOND_TEAM_ID]
    expect(growth).toMatchObject({ name: 'Growth Lab', role: 'Admin', currency: 'USD', timezone: '+05:30' })
    expect(Object.keys(growth.accounts)).toEqual(['acc-st-twostep'])
    expect(growth.team_privileges).toEqual(expect.arrayContaining(['dashboard.customers', 'dashboard.forecasting', 'refund']))
    for (const name of ['team.create', 'team.delete', 'team.delete.member']) expect(growth.team_privileges).not.toContain(name)
    expect(directory.scope(member, SECOND_TEAM_ID)?.ownerId).toBe(directory.byEmail(settings.users.twoStepEmail)!.user_id)
  })

  it('the team admin has accounts of their own and is "Admin" of Support Desk, which offers the Time Machine and the insights', () => {
    const directory = seedDirectory(settings, Date.UTC(2027, 0, 3))
    const admin = directory.byEmail(settings.users.teamAdminEmail)!
    const teams = directory.teamData(admin).assignedTeams.data as Record<number, { name: string; role: string; team_privileges?: string[]; accounts: object }>
    expect(Object.keys(teams)).toEqual(['0', String(SHARED_TEAM_ID)])
    expect(Object.keys(teams[0].accounts)).toEqual(['acc-pp-admin', 'acc-ga-admin'])
    expect(teams[SHARED_TEAM_ID]).toMatchObject({ name: 'Support Desk', role: 'Admin' })
    expect(teams[SHARED_TEAM_ID].team_privileges).toEqual(expect.arrayContaining(['dashboard.forecasting', 'dashboard.insights']))
  })
})
