import { expect, type Page } from '@playwright/test'

/**
 * Waits for the service's first answer to "register": the page then creates the screen on show afresh, once,
 * so a form filled before it would be emptied again.
 */
export async function untilRegistered(page: Page): Promise<void> {
  await expect(page.locator('.view-container[data-connected="true"]')).toBeAttached()
}
