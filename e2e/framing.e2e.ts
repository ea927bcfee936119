// No other site may frame the page (and, over it, its money actions): the project's servers say so in the page
// policy they send as a header, as a deployment must.
import { expect, test, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { previewFolder } from './previewServer.ts'

/** Opens another site's page (a server of its own on loopback, under the name "localhost") that frames `target`. */
async function frameFromElsewhere(page: Page, target: string): Promise<() => string | undefined> {
  const framer = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
    response.end(`<h1>Elsewhere</h1><iframe src="${target}" width="1000" height="700"></iframe>`)
  })
  await new Promise<void>((listening) => framer.listen(0, '127.0.0.1', listening))
  page.once('close', () => framer.close())
  await page.goto(`http://localhost:${(framer.address() as AddressInfo).port}/`)
  await expect(page.getByRole('heading', { name: 'Elsewhere' })).toBeVisible()
  return () => page.frames().find((frame) => frame !== page.mainFrame())?.url()
}

/** What a browser shows in a frame it refused to fill. */
const REFUSED_FRAME = 'chrome-error://chromewebdata/'

test('the page of the journeys\' server cannot be framed by another site', async ({ page, baseURL }) => {
  const framed = await frameFromElsewhere(page, `${baseURL}#!/login`)
  await expect.poll(framed).toBe(REFUSED_FRAME)
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Log in to Tovrik' })).toHaveCount(0)
})

test.describe('the live build served by the project', () => {
  const folder = resolve(process.env.E2E_LIVE_DIST ?? 'dist/live')
  let served: Awaited<ReturnType<typeof previewFolder>> | undefined
  test.skip(!existsSync(resolve(folder, 'index.html')), `no build at ${folder}`)
  test.beforeAll(async () => {
    served = await previewFolder(folder, 'live')
  })
  test.afterAll(async () => served?.close())

  test('sends its page policy as a header, with no framing', async ({ request }) => {
    const answer = await request.get(served!.url)
    const header = answer.headers()['content-security-policy']
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(await answer.text())?.[1]
    expect(meta).toBeDefined()
    expect(header).toBe(`${meta}; frame-ancestors 'none'`)
  })

  test('cannot be framed by another site', async ({ page }) => {
    const framed = await frameFromElsewhere(page, served!.url)
    await expect.poll(framed).toBe(REFUSED_FRAME)
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Log in to Tovrik' })).toHaveCount(0)
  })
})
