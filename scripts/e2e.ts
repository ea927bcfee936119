// Runs the browser journeys. The demo journey needs a demo build that knows the substitute service's address
// and the demo account, so one is made for it first (dist/e2e/demo), from the same settings the service reads.
// With E2E_SERVICE_PORT other than 9092 (a run beside another service), the development variant the journeys
// serve is built for that port too (dist/e2e/development).
import { spawnSync } from 'node:child_process'
import { readSettings } from '../server/config.ts'

const servicePort = process.env.E2E_SERVICE_PORT ?? '9092'
const serviceURL = `http://127.0.0.1:${servicePort}`
const { users } = readSettings()

function run(args: string[], env: NodeJS.ProcessEnv): void {
  const { status } = spawnSync('npx', args, { stdio: 'inherit', env })
  if (status !== 0) process.exit(status ?? 1)
}

const ownDevelopmentBuild = servicePort !== '9092' && !process.env.E2E_DIST
run(['node', 'scripts/build.mjs', '--out', 'dist/e2e', '--only', ownDevelopmentBuild ? 'demo,development' : 'demo'], {
  ...process.env,
  VITE_LIVE_API_URL: serviceURL,
  // (Mailchimp's window follows: the live service's in the demo build, the staging one's in the development build.)
  VITE_STAGING_API_URL: serviceURL,
  // The outside services a deployment names, here the substitute's stand-ins: the demo's page policy then lets
  // their pictures in, and its campaign request reaches an answer.
  VITE_CAMPAIGN_SITE_URL: serviceURL,
  VITE_PERSON_LOOKUP_URL: `${serviceURL}/zeb`,
  VITE_AVATAR_SERVICE_URL: `${serviceURL}/portrex`,
  VITE_ACADEMY_URL: `${serviceURL}/academy/wp-json/v1`,
  VITE_DEMO_EMAIL: users.demoEmail,
  VITE_DEMO_PASSWORD: users.demoPassword,
})
// The journeys that add records to the sample seller run after the others (see playwright.config.ts); both
// parts run, and the run fails when either does. Each part keeps its files (screenshots ...) in a folder of its
// own under test-results, since a run empties its folder first.
const failed = ['journeys', 'refunds'].filter((project) => {
  const args = ['playwright', 'test', '--project', project, '--output', `test-results/${project}`, '--pass-with-no-tests', ...process.argv.slice(2)]
  const { status } = spawnSync('npx', args, {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_DEMO_DIST: process.env.E2E_DEMO_DIST ?? 'dist/e2e/demo',
      ...(ownDevelopmentBuild ? { E2E_DIST: 'dist/e2e/development' } : {}),
    },
  })
  return status !== 0
})
if (failed.length > 0) process.exit(1)
