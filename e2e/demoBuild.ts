// The demo build signs itself in with the demo account given at build time. Built with
// `VITE_LIVE_API_URL=<service> VITE_DEMO_EMAIL=... VITE_DEMO_PASSWORD=... vite build --mode demo --outDir <folder>`
// (E2E_DEMO_DIST) and served from loopback, beside the journeys' own preview.
import { test } from '@playwright/test'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { preview, type PreviewServer } from 'vite'

/**
 * Serves the demo build for the journeys of the file that calls this (their tests skip without one); gives the
 * demo's address once it is served.
 */
export function serveDemoBuild(): () => string | undefined {
  // Only a build made for these journeys knows the service's address and the demo account.
  const folder = process.env.E2E_DEMO_DIST ? resolve(process.env.E2E_DEMO_DIST) : undefined
  let server: PreviewServer | undefined
  test.skip(!folder || !existsSync(resolve(folder, 'index.html')), 'no demo build named by E2E_DEMO_DIST')
  test.beforeAll(async () => {
    server = await preview({ configFile: false, logLevel: 'silent', build: { outDir: folder }, preview: { host: '127.0.0.1', port: 0 } })
  })
  test.afterAll(async () => server?.close())
  return () => server?.resolvedUrls?.local[0]
}
