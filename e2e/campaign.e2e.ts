import { expect, test } from '@playwright/test'

// The campaign messages of the messaging service: asked once per page load, shown as markup only.

test('the page asks for its campaign messages once and shows one by id without running the answer\'s script', async ({ page }) => {
  const posted: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/wp-admin/admin-ajax.php')) posted.push(request.postData() ?? '')
  })
  const answered = page.waitForResponse((response) => response.url().endsWith('/wp-admin/admin-ajax.php'))
  await page.goto('./#!/login')
  expect((await answered).status()).toBe(200)

  const message = page.locator('#load-pelmora [data-pelmora-message="42335"]')
  await expect(message).toBeAttached()
  await expect(message).toBeHidden()
  const origin = new URL(page.url()).origin
  expect(posted).toEqual([
    `action=display_campaign&dataType=html&cache=true&crossDomain=true&ver=0.7&pm_remote_url=${encodeURIComponent(origin)}`,
  ])
  expect(await page.evaluate(() => 'pelmoraScriptRan' in window || 'pelmoraImageRan' in window)).toBe(false)

  await page.evaluate(() => window.pelmora?.get_message_by_id(42335).show())
  await expect(message).toBeVisible()
  await expect(message).toContainText('Welcome to the Tovrik demo')
  await message.getByRole('button', { name: 'Got it' }).click()
  await expect(message).toBeHidden()
  expect(await page.evaluate(() => 'pelmoraClicked' in window)).toBe(false)

  await page.reload()
  await expect(message).toBeAttached()
  expect(posted).toHaveLength(2)
})
