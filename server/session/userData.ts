import { OWNER_PRIVILEGES } from './privileges.ts'
import type { Directory, UserRecord } from './directory.ts'

// The records that describe a signed-in user to the client: the login session record and the profile
// fields of the registration answer.

export function profileFields(user: UserRecord) {
  return {
    email: user.email,
    name: user.name,
    user_id: user.user_id,
    plan_code: user.plan_code,
    lead_from: user.lead_from,
    sub_start: user.sub_start,
    two_fa: { ...user.two_fa },
  }
}

/** `accounts`, `preference`, teams and privileges: what settings answers carry. */
export function settingsData(directory: Directory, user: UserRecord) {
  return {
    accounts: directory.accountMap(directory.ownAccountKeys(user.user_id)),
    preference: structuredClone(user.preference),
    ...directory.teamData(user),
    privileges: [...OWNER_PRIVILEGES],
  }
}

export function sessionRecord(directory: Directory, user: UserRecord) {
  const { email, name, plan_code, lead_from, two_fa } = profileFields(user)
  return {
    profile: { email, name, plan_code, lead_from, two_fa },
    ...settingsData(directory, user),
    insights: structuredClone(user.insights),
    express_login_links: { change_password: 'https://tovrik.example/account/password' },
    admin: false,
  }
}
