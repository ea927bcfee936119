import { expect, test } from '@playwright/test'
import { readSettings } from '../server/config.ts'
import { untilRegistered } from './connected.ts'
import { recordSocketEvents } from './socketFrames.ts'
import { dropPageConnection } from './testHooks.ts'

// The connection drops and comes back by itself: the page shows it is offline meanwhile, reloads the screen
// on show once the service has registered the session again, and fresh figures arrive.

const { users } = readSettings()

test('after a dropped connection the route reloads and fresh figures arrive', async ({ page }) => {
  const events = recordSocketEvents(page)
  await page.goto('./#!/login')
  await untilRegistered(page)
  await page.getByPlaceholder('Email').fill(users.sellerEmail)
  await page.getByPlaceholder('Password').fill(users.password)
  await page.getByRole('button', { name: 'Login' }).click()
  const home = page.locator('[data-screen="Home"]')
  await expect(home).toBeVisible()
  await expect.poll(() => events.filter((e) => !e.sent && e.event === 'gotData').length).toBeGreaterThan(0)

  // Follow the connection flag, and mark the screen on show: a reloaded route draws a new one.
  await page.evaluate(() => {
    const frame = document.querySelector('.view-container')!
    const seen: string[] = ((window as unknown as { connectionSeen: string[] }).connectionSeen = [])
    new MutationObserver(() => seen.push(frame.getAttribute('data-connected') ?? '')).observe(frame, { attributes: true, attributeFilter: ['data-connected'] })
    document.querySelector('[data-screen="Home"]')!.setAttribute('data-before-drop', '1')
  })
  const beforeDrop = events.length
  await dropPageConnection(page)

  await expect.poll(() => page.evaluate(() => (window as unknown as { connectionSeen: string[] }).connectionSeen)).toEqual(['false', 'true'])
  await expect(home).toBeVisible()
  await expect(page.locator('[data-screen="Home"][data-before-drop]')).toHaveCount(0)
  // On the new connection the figures are asked again and answered (nothing of the lost connection arrives).
  const afterDrop = () => events.slice(beforeDrop)
  await expect
    .poll(() => afterDrop().filter((e) => !e.sent && e.event === 'gotData' && e.payload.ack === 'Success').map((e) => e.payload.requestType), { timeout: 10_000 })
    .toContain('overview')
})
