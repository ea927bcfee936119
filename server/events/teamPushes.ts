import { settingsData } from '../session/userData.ts'
import type { EventContext } from './registry.ts'
import { success } from './answers.ts'

// What the members of a shared team hear when its accounts or members change.

/** Tells the members of changed teams, on every connection they have registered, what they may now see. */
export function tellMembers(ctx: Pick<EventContext, 'state' | 'pushToUser'>, emails: Iterable<string>, event: 'updateClient' | 'deleteTeam:response'): void {
  for (const email of new Set(emails)) {
    const member = ctx.state.directory.byEmail(email)
    if (!member) continue
    const user_data = settingsData(ctx.state.directory, member)
    const push = event === 'updateClient'
      ? { accounts: user_data.accounts, user_data, message: 'Your team access has changed.' }
      : success({ user_data })
    ctx.pushToUser(member.user_id, event, push)
  }
}

export const emailsOf = (team: { members: { email: string }[] }) => team.members.map((m) => m.email)
