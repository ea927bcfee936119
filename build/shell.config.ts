// Builds the desktop shell's main process into the desktop variant's folder as one CommonJS file, main.js, with
// the package manifest and the icons beside it. Electron and Node's own modules stay outside the bundle.
import { defineConfig } from 'vite'
import { builtinModules } from 'node:module'
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import pkg from '../package.json' with { type: 'json' }
import { desktopManifest } from '../desktop/installers/windows.ts'
import { buildSettings, sourceDefines } from './sourceDefines.ts'
import { switchesFor } from './variants.ts'

// The window icon and the installer's icon and loading animation, beside the page in the application folder.
const iconFolder = 'desktop/assets'

export default defineConfig({
  logLevel: 'warn',
  define: sourceDefines(switchesFor('desktop'), pkg.version, buildSettings('desktop', process.cwd())),
  plugins: [
    {
      name: 'desktop-manifest',
      generateBundle() {
        const manifest = desktopManifest(pkg.version)
        this.emitFile({ type: 'asset', fileName: 'package.json', source: `${JSON.stringify(manifest, null, 2)}\n` })
        for (const entry of readdirSync(iconFolder, { recursive: true, withFileTypes: true })) {
          if (!entry.isFile()) continue
          const path = join(entry.parentPath, entry.name)
          this.emitFile({ type: 'asset', fileName: join('assets', relative(iconFolder, path)), source: readFileSync(path) })
        }
      },
    },
  ],
  build: {
    ssr: 'desktop/main.ts',
    outDir: 'dist/desktop',
    emptyOutDir: false,
    target: 'node20',
    minify: false,
    rolldownOptions: {
      external: ['electron', ...builtinModules, ...builtinModules.map((name) => `node:${name}`)],
      output: { format: 'cjs', entryFileNames: 'main.js', codeSplitting: false, dynamicImportInCjs: false },
    },
  },
})
