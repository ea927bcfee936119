// Runs the browser journeys. The demo journey needs a demo build that knows the substitute service's address
// and the demo account, so one is made for it first (dist/e2e/demo), from the same settings the service reads.
import { spawnSync } from 'node:child_process'
import { readSettings } from '../server/config.ts'

const servicePort = process.env.E2E_SERVICE_PORT ?? '9092'
const { users } = readSettings()

function run(args: string[], env: NodeJS.ProcessEnv): void {
  const { status } = spawnSync('npx', args, { stdio: 'inherit', env })
  if (status !== 0) process.exit(status ?? 1)
}

run(['node', 'scripts/build.mjs', '--out', 'dist/e2e', '--only', 'demo'], {
  ...process.env,
  VITE_LIVE_API_URL: `http://127.0.0.1:${servicePort}`,
  VITE_DEMO_EMAIL: users.demoEmail,
  VITE_DEMO_PASSWORD: users.demoPassword,
})
run(['playwright', 'test', ...process.argv.slice(2)], { ...process.env, E2E_DEMO_DIST: process.env.E2E_DEMO_DIST ?? 'dist/e2e/demo' })
