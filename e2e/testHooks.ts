import { expect, type Page } from '@playwright/test'

// The substitute service's test hooks (server/testHooks.ts), aimed at one page: every journey of a run shares the
// service, so a push, a drop or a hold reaches only the connections the page registered with its session's token.

const serviceURL = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 9092}`
const SOCKET_REQUESTS = /\/socket\.io\//

/** The page's session token (its "auth_token" cookie). */
export async function pageToken(page: Page): Promise<string> {
  const token = (await page.context().cookies()).find((cookie) => cookie.name === 'auth_token')?.value
  expect(token, 'the page holds a session').toBeTruthy()
  return token!
}

async function hook(page: Page, name: string, body: Record<string, unknown>): Promise<number> {
  const answer = await page.request.post(`${serviceURL}/__test/${name}`, { data: { ...body, token: await pageToken(page) } })
  expect(answer.ok(), `the ${name} hook is answered`).toBe(true)
  return ((await answer.json()) as { count: number }).count
}

/** The service sends `event` to the page, as if pushed or answered; the page must be registered. */
export async function pushToPage(page: Page, event: string, payload: unknown): Promise<void> {
  expect(await hook(page, 'push', { event, payload })).toBeGreaterThan(0)
}

/** The service drops the page's connection as a network loss would; the page reconnects by itself. */
export async function dropPageConnection(page: Page): Promise<void> {
  expect(await hook(page, 'drop', {})).toBeGreaterThan(0)
}

/** The answers to `event` on the page's connection go out `ms` milliseconds late (0: at once again). */
export async function holdPageAnswers(page: Page, event: string, ms: number): Promise<void> {
  await hook(page, 'hold', { event, ms })
}

/**
 * The page cannot reach the service, as when it is down: its connection attempts fail until the returned function
 * is called. Only this page's requests are refused, never those of journeys beside it.
 */
export async function refusePageConnections(page: Page): Promise<() => Promise<void>> {
  const refuse = (route: { abort(code: string): Promise<void> }) => route.abort('connectionrefused')
  await page.route(SOCKET_REQUESTS, refuse)
  return () => page.unroute(SOCKET_REQUESTS, refuse)
}
