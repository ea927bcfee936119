import { defineConfig } from '@playwright/test'
import { findChromium } from './e2e/chromium.ts'

const webPort = Number(process.env.E2E_WEB_PORT ?? 4173)
const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 9092)
// Built with VITE_STAGING_API_URL pointing at servicePort when that is not 9092.
const dist = process.env.E2E_DIST ?? 'dist/development'
/** The journeys that add records to the sample seller's data. */
const ADDS_SELLER_RECORDS = 'sellerActions.e2e.ts'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  fullyParallel: false,
  workers: 2,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${webPort}/`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  // A refund adds a record to the sample seller, and the service tells every page of that seller of new data,
  // which then refreshes with reset. scripts/e2e.ts runs the refunds once all other journeys are done, so no
  // journey beside them is reset midway.
  projects: [
    { name: 'journeys', testIgnore: ADDS_SELLER_RECORDS },
    { name: 'refunds', testMatch: ADDS_SELLER_RECORDS },
  ],
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: `http://127.0.0.1:${servicePort}/health`,
      // Every journey signs its fresh sellers up from this one machine: far more than one client address may.
      env: { SERVICE_PORT: String(servicePort), TOVRIK_TEST_HOOKS: '1', SERVICE_SIGNUPS_PER_ADDRESS: '1000', SERVICE_SIGNUPS_IN_TOTAL: '1000' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --mode development --outDir ${dist} --port ${webPort} --bypass-lock`,
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
})
