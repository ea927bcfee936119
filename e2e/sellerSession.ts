import type { BrowserContext } from '@playwright/test'
import { readSettings } from '../server/config.ts'
import { openClient, signIn } from '../server/testing/client.ts'
import type { RunningService } from '../server/service.ts'

/** Signs the sample seller in over the substitute service and gives the browser that session's token cookie. */
export async function signInSeller(context: BrowserContext, baseURL: string): Promise<string> {
  const serviceURL = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 9092}`
  const socket = await openClient({ url: serviceURL } as RunningService)
  try {
    const { users } = readSettings()
    const token = await signIn(socket, users.sellerEmail, users.password)
    await context.addCookies([{ name: 'auth_token', value: token, url: baseURL }])
    return token
  } finally {
    socket.close()
  }
}
