import type { Socket } from 'socket.io'
import { clientKey } from '../../mailer/clientAddress.ts'
import type { ServiceState } from '../state.ts'
import type { UserRecord } from './directory.ts'
import { passwordMatches } from './passwords.ts'

// Password checks, counted per e-mail address and per client address (a new connection is free to open; its
// address is not). Past the limit of an e-mail address, the clients that have failed wait for it, even with the
// right password, so that passwords cannot be guessed at speed (through the login or the sign-up); a client that
// has not failed, as the owner usually has not, still has its password checked. Past its own limit a client waits
// for every address.

const addressOf = (email: string) => email.trim().toLowerCase()

/** The client address a connection counts against. */
export const clientOf = (socket: Pick<Socket, 'handshake'>) => clientKey(socket.handshake.address)

/** Milliseconds the client must wait before its next password check for `email`; 0 when none. */
export function loginWait(state: ServiceState, client: string, email: string): number {
  const { failedLoginsByAddress, failedLoginsByClient } = state.guards
  const addressWait = failedLoginsByClient.hasActed(client) ? failedLoginsByAddress.waitFor(addressOf(email)) : 0
  return Math.max(addressWait, failedLoginsByClient.waitFor(client))
}

/** Whether `password` is the user's. A wrong one counts against the address and the client; a right one clears
 *  the address, unless the address is locked out (the guessers stay shut out when the owner logs in). */
export function passwordAccepted(
  state: ServiceState,
  client: string,
  email: string,
  user: UserRecord | undefined,
  password: string,
): user is UserRecord {
  const { failedLoginsByAddress, failedLoginsByClient } = state.guards
  if (user && passwordMatches(password, user.password)) {
    if (failedLoginsByAddress.waitFor(addressOf(email)) === 0) failedLoginsByAddress.clear(addressOf(email))
    return true
  }
  failedLoginsByAddress.count(addressOf(email))
  failedLoginsByClient.count(client)
  return false
}
