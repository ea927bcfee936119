import { startService } from './service.ts'

// `npm run service`: the substitute service alone. SERVICE_PORT (default 9092); TOVRIK_TEST_HOOKS=1 switches
// on the test-only hooks.
const port = Number(process.env.SERVICE_PORT ?? 9092)
const service = await startService({ port, testHooks: process.env.TOVRIK_TEST_HOOKS === '1' })
console.log(`substitute service on ${service.url}`)

const stop = () => void service.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
