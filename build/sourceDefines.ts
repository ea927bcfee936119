// The constants the bundler writes into the sources (declared in src/env.d.ts), the same for the page and
// for the desktop main process. The build settings travel as one plain record of the build's VITE_
// variables, which src/core/config.ts reads: no source module reads the bundler's own `import.meta.env`.
import { loadEnv } from 'vite'
import type { BuildSwitches } from './variants.ts'

/** The build's VITE_ variables: those of the environment over those of the mode's .env files. */
export function buildSettings(mode: string, root: string): Record<string, string> {
  return loadEnv(mode, root, 'VITE_')
}

export function sourceDefines(switches: BuildSwitches, version: string, settings: Record<string, string>): Record<string, string> {
  return {
    _PLATFORM: JSON.stringify(switches.platform),
    IS_DESKTOP: JSON.stringify(switches.isDesktop),
    __RUN_MODE__: JSON.stringify(switches.runMode),
    __APP_VERSION__: JSON.stringify(version),
    __BUILD_SETTINGS__: JSON.stringify(settings),
  }
}
