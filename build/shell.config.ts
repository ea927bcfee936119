// Builds the desktop shell's main process into the desktop variant's folder as one CommonJS file, main.js, with
// the package manifest and the icons beside it. Electron and Node's own modules stay outside the bundle.
import { defineConfig } from 'vite'
import { builtinModules } from 'node:module'
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import pkg from '../package.json' with { type: 'json' }
import { desktopManifest } from '../desktop/installers/windows.ts'
import { switchesFor } from './variants.ts'

const desktop = switchesFor('desktop')
// The window icon and the installer's icon and loading animation, beside the page in the application folder.
const iconFolder = 'desktop/assets'

export default defineConfig({
  logLevel: 'warn',
  define: {
    _PLATFORM: JSON.stringify(desktop.platform),
    IS_DESKTOP: JSON.stringify(desktop.isDesktop),
    __RUN_MODE__: JSON.stringify(desktop.runMode),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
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
