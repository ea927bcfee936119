import { execFileSync } from 'node:child_process'
import { accessSync, chmodSync, constants, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { delimiter, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

// The Chromium the journeys drive: CHROME_PATH when set, else the first browser found on PATH, else the one
// that ships inside the @sparticuz/chromium package (nothing is downloaded: the package holds it compressed).
export function findChromium(): string {
  return process.env.CHROME_PATH || chromiumOnPath() || packagedChromium()
}

function chromiumOnPath(): string | undefined {
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name)
      try {
        accessSync(candidate, constants.X_OK)
        return candidate
      } catch {
        // not here
      }
    }
  }
  return undefined
}

const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * The packaged browser, unpacked once into node_modules/.cache with the fonts and libraries it ships, behind a
 * small launcher that points it at them (a fresh machine may have neither fonts nor the NSS libraries).
 */
function packagedChromium(): string {
  const packageDir = dirname(dirname(createRequire(import.meta.url).resolve('@sparticuz/chromium')))
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as { version: string }
  const home = join(root, 'node_modules', '.cache', 'packaged-chromium', version)
  const launcher = join(home, 'launch-chromium')
  if (existsSync(launcher)) return launcher

  // Unpacked beside its final place and moved there whole, so a run that stops half way leaves nothing usable
  // behind and two runs at once do not write into one folder.
  const staging = `${home}.partial-${process.pid}`
  rmSync(staging, { recursive: true, force: true })
  mkdirSync(staging, { recursive: true })
  execFileSync(process.execPath, ['--import', 'tsx', join(root, 'e2e', 'unpackChromium.ts'), join(packageDir, 'bin'), staging], {
    stdio: 'inherit',
  })
  writeFileSync(
    join(staging, 'fonts.conf'),
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n  <dir>${join(home, 'fonts')}</dir>\n` +
      `  <cachedir>${join(home, 'fonts-cache')}</cachedir>\n</fontconfig>\n`,
  )
  writeFileSync(
    join(staging, 'launch-chromium'),
    '#!/bin/sh\n# The packaged Chromium with the fonts and libraries that came with it.\n' +
      `export FONTCONFIG_FILE='${join(home, 'fonts.conf')}'\n` +
      `export LD_LIBRARY_PATH='${join(home, 'al2023', 'lib')}'\${LD_LIBRARY_PATH:+:$LD_LIBRARY_PATH}\n` +
      `exec '${join(home, 'chromium')}' "$@"\n`,
  )
  chmodSync(join(staging, 'launch-chromium'), 0o755)
  try {
    renameSync(staging, home)
  } catch (error) {
    // another run unpacked it first
    rmSync(staging, { recursive: true, force: true })
    if (!existsSync(launcher)) throw error
  }
  return launcher
}
