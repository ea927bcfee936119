// The desktop shell's main process and package manifest, into the desktop variant's folder.
import { build } from 'vite'

export async function buildShell(outDir) {
  await build({ configFile: 'build/shell.config.ts', mode: 'desktop', build: { outDir, emptyOutDir: false } })
}
