import { expect, type Page } from '@playwright/test'

// A journey beside this one may drop its own connections and have the service refuse the page's origin for a
// few seconds; a page opened then connects at the client's next reconnection attempt, which backs off to
// several seconds.
const REGISTRATION_WAIT_MS = 15_000

/**
 * Waits for the service's first answer to "register": the page then creates the screen on show afresh, once,
 * so a form filled before it would be emptied again.
 */
export async function untilRegistered(page: Page): Promise<void> {
  await expect(page.locator('.view-container[data-connected="true"]')).toBeAttached({ timeout: REGISTRATION_WAIT_MS })
}
