// Builds every variant, and the development variant that the browser journeys run against.
import { build } from 'vite'

for (const mode of ['development', 'live', 'demo', 'desktop']) {
  await build({ mode, logLevel: 'warn' })
}
