// Builds the release variants (dist/live, dist/demo, dist/desktop) and the development variant that the browser
// journeys run against (dist/development). The desktop variant also gets its main process and package manifest.
//   node scripts/build.mjs [--out <folder>] [--only live,demo,...]
// The build date in the file headers comes from SOURCE_DATE_EPOCH, else the day the run started (UTC), fixed for
// the whole run so that every variant of one run carries the same date.
import { parseArgs } from 'node:util'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { buildShell } from './buildShell.mjs'

const { values } = parseArgs({ options: { out: { type: 'string', default: 'dist' }, only: { type: 'string' } } })
const modes = values.only ? values.only.split(',') : ['development', 'live', 'demo', 'desktop']
process.env.SOURCE_DATE_EPOCH ??= String(Math.floor(Date.now() / 1000))

for (const mode of modes) {
  const outDir = resolve(values.out, mode)
  await build({ mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  if (mode === 'desktop') await buildShell(outDir)
  console.log(`built ${mode} into ${join(values.out, mode)}`)
}
