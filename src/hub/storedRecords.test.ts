import { describe, expect, it } from 'vitest'
import { storedAccounts, storedTeams } from './storedRecords'

const account = {
  acc_key: 'pp1',
  key: 'k',
  name: 'Shop',
  gateway: 'PayPal',
  is_active: 1,
  credentials: '{"secret":"s3cr3t"}',
  gateway_preferences: { include_personal_payments: true, api_signature: 'sig-123', mark_pending_settlement_as_completed: 'yes' },
  smtp_password: 'hunter2',
}

describe('what of an account or a team is stored', () => {
  it('keeps of an account the members the client reads back, and of its gateway settings the known switches only', () => {
    expect(storedAccounts({ pp1: account, broken: null, odd: 'x' })).toEqual({
      pp1: { acc_key: 'pp1', key: 'k', name: 'Shop', gateway: 'PayPal', is_active: 1, gateway_preferences: { include_personal_payments: true } },
    })
    expect(storedAccounts('not a map')).toEqual({})
  })

  it('keeps of the teams the selection and each team’s members the client reads, their accounts allow-listed too', () => {
    const stored = storedTeams({
      teamExists: true,
      selectedTeamId: 12,
      selfTeamExists: true,
      assignedTeams: {
        12: { team_id: 12, name: 'Shared', role: 'Support', currency: 'EUR', timezone: '+01:00', team_privileges: ['refund', 7 as never], accounts: { pp1: account }, owner_token: 't' },
      },
      selfTeams: { 5: { team_id: 5, name: 'Mine', members: [{ email: 'm@x', role: 'Admin', invite_code: 'c' } as never], accounts: {}, notes: 'n' } },
    })
    expect(stored).toEqual({
      teamExists: true,
      selectedTeamId: 12,
      selfTeamExists: true,
      assignedTeams: {
        12: {
          team_id: 12, name: 'Shared', role: 'Support', currency: 'EUR', timezone: '+01:00', team_privileges: ['refund'],
          accounts: { pp1: { acc_key: 'pp1', key: 'k', name: 'Shop', gateway: 'PayPal', is_active: 1, gateway_preferences: { include_personal_payments: true } } },
        },
      },
      selfTeams: { 5: { team_id: 5, name: 'Mine', members: [{ email: 'm@x', role: 'Admin' }], accounts: {} } },
    })
    expect(JSON.stringify(stored)).not.toMatch(/s3cr3t|sig-123|hunter2|owner_token|invite_code/)
  })
})
