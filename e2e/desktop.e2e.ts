// The desktop variant's page as the shell shows it: served from the application folder under one origin of its
// own (the shell's tovrik://app scheme; here the folder served on a loopback port, the closest a plain browser
// comes), its cookies kept in the `cookies` entry of the window storage, scripts limited to its own files.
import { expect, test } from '@playwright/test'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { serveFolder } from './staticFolder.ts'

// Built by `npm run build` (dist/desktop), or by `vite build --mode desktop --outDir <folder>` with E2E_DESKTOP_DIST.
const folder = resolve(process.env.E2E_DESKTOP_DIST ?? 'dist/desktop')
let served: Awaited<ReturnType<typeof serveFolder>> | undefined

test.skip(!existsSync(resolve(folder, 'index.html')), `no desktop build at ${folder}`)
test.beforeAll(async () => {
  served = await serveFolder(folder)
})
test.afterAll(async () => served?.close())

test.describe('desktop page', () => {
  test('starts from its folder and reads its cookies from the cookies entry', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto(served!.url)
    await expect(page).toHaveTitle('Tovrik')
    await expect(page.locator('#app')).not.toBeEmpty()
    await expect(page.locator('body')).toHaveClass(/tovrik-app/)

    await page.evaluate(() => localStorage.setItem('cookies', JSON.stringify({ theme: 'graphite', email: 'ann@shop.test' })))
    await page.reload()
    await expect(page.locator('body')).toHaveClass(/\bgraphite\b/)
    expect(await page.evaluate(() => document.cookie)).toBe('')
    // the start-up reads the entry and leaves it whole
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('cookies'))) ?? '{}')).toMatchObject({
      theme: 'graphite',
      email: 'ann@shop.test',
    })
    // the desktop login always remembers the user, and writes that into the entry, not into document.cookie
    await expect
      .poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('cookies'))) ?? '{}').remMe)
      .toBe('true')
    expect(await page.evaluate(() => document.cookie)).toBe('')
    expect(errors).toEqual([])
  })

  test('a corrupt cookies entry does not stop the page', async ({ page }) => {
    await page.goto(served!.url)
    await page.evaluate(() => localStorage.setItem('cookies', '{not json'))
    await page.reload()
    await expect(page.locator('#app')).not.toBeEmpty()
    await expect(page.locator('body')).toHaveClass(/tovrik-app/)
  })

  test('runs no script that is not one of its own files', async ({ page }) => {
    const violations: string[] = []
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text())
    })
    await page.goto(served!.url)
    await expect(page.locator('#app')).not.toBeEmpty()
    expect(violations).toEqual([])
    const ran = await page.evaluate(async () => {
      const inline = document.createElement('script')
      inline.textContent = 'window.injected = true'
      document.body.appendChild(inline)
      const outside = document.createElement('script')
      outside.src = 'data:text/javascript,window.injectedOutside=true'
      document.body.appendChild(outside)
      await new Promise((done) => setTimeout(done, 300))
      const flags = window as unknown as { injected?: boolean; injectedOutside?: boolean }
      return { inline: flags.injected ?? false, outside: flags.injectedOutside ?? false }
    })
    expect(ran).toEqual({ inline: false, outside: false })
    expect(violations.length).toBeGreaterThan(0)
  })
})
