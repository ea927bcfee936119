import { expect, type Page } from '@playwright/test'

// The Sales and Transactions screens as journeys use them: the list's rows, the details pane, its menu.

export const rows = (page: Page) => page.locator('.sale-row')
export const pane = (page: Page) => page.locator('.details-pane')

/**
 * The entries of the pane's "Refund / Manage" menu. A later answer can draw the pane afresh (the list follower
 * selects the first row again after each change of the list, a reset after a registration reloads it), closing a
 * menu just opened: open it and read it until it stays.
 */
export async function menuEntries(page: Page): Promise<string[]> {
  let entries: string[] = []
  await expect(async () => {
    if ((await pane(page).locator('.dropdown-menu').count()) === 0) await pane(page).locator('.manage-actions').click({ timeout: 1000 })
    entries = await pane(page).locator('.dropdown-item').allTextContents()
    expect(entries.length).toBeGreaterThan(0)
  }).toPass()
  return entries
}

/** Chooses an entry of the pane's menu, until the dialog it opens shows. */
export async function chooseEntry(page: Page, entry: string, dialog: string): Promise<void> {
  await expect(async () => {
    expect(await menuEntries(page)).toContain(entry)
    await pane(page).locator('.dropdown-item', { hasText: entry }).click({ timeout: 1000 })
    await expect(page.getByRole('dialog', { name: dialog })).toBeVisible({ timeout: 1000 })
  }).toPass()
}

/** Opens the dashboard searched for one sample record (by the route query, from another screen), and waits for its details. */
export async function openRecord(page: Page, dashboard: 'sales' | 'transactions', search: string): Promise<void> {
  await page.goto('./#!/home')
  await page.goto(`./#!/${dashboard}?s=${search}`)
  await expect(page.locator('.sale-list')).toHaveAttribute('data-rows', '1')
  await expect(pane(page).locator('.details-transaction-id')).toHaveText(search)
}
