import type { BrowserContext } from '@playwright/test'
import { readSettings } from '../server/config.ts'
import { freshUser, openClient, signIn, type FreshUser } from '../server/testing/client.ts'
import type { RunningService } from '../server/service.ts'

const service = { url: `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 9092}` } as RunningService

/** Signs a sample user (the seller unless said) in over the substitute service and gives the browser that session's token cookie. */
export async function signInSeller(context: BrowserContext, baseURL: string, email = readSettings().users.sellerEmail): Promise<string> {
  const socket = await openClient(service)
  try {
    const token = await signIn(socket, email, readSettings().users.password)
    await context.addCookies([{ name: 'auth_token', value: token, url: baseURL }])
    return token
  } finally {
    socket.close()
  }
}

/**
 * Signs a new seller up over Socket.IO, lets `prepare` set their accounts or settings up on that connection,
 * and gives the browser the session's token cookie: a journey that changes things works on a user of its own.
 */
export async function signInFreshSeller(
  context: BrowserContext,
  baseURL: string,
  prepare: (user: FreshUser) => Promise<void> = async () => undefined,
): Promise<FreshUser> {
  const user = await freshUser(service)
  try {
    await prepare(user)
    await context.addCookies([{ name: 'auth_token', value: user.token, url: baseURL }])
    return user
  } finally {
    user.socket.close()
  }
}
