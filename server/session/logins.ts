import type { ServiceState } from '../state.ts'
import type { UserRecord } from './directory.ts'
import { passwordMatches } from './passwords.ts'

// Password checks, counted: failed attempts per e-mail address and per connection. Past the limit both wait, even
// with the right password, so that passwords cannot be guessed at speed (through the login or the sign-up).

const addressOf = (email: string) => email.trim().toLowerCase()

/** Milliseconds the address or the connection must wait before its next password check; 0 when none. */
export function loginWait(state: ServiceState, connection: string, email: string): number {
  const { failedLoginsByAddress, failedLoginsByConnection } = state.guards
  return Math.max(failedLoginsByAddress.waitFor(addressOf(email)), failedLoginsByConnection.waitFor(connection))
}

/** Whether `password` is the user's. A wrong one counts against the address and the connection; a right one
 *  clears the address. */
export function passwordAccepted(
  state: ServiceState,
  connection: string,
  email: string,
  user: UserRecord | undefined,
  password: string,
): user is UserRecord {
  const { failedLoginsByAddress, failedLoginsByConnection } = state.guards
  if (user && passwordMatches(password, user.password)) {
    failedLoginsByAddress.clear(addressOf(email))
    return true
  }
  failedLoginsByAddress.count(addressOf(email))
  failedLoginsByConnection.count(connection)
  return false
}
