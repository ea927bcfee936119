import { defineConfig, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import pkg from './package.json' with { type: 'json' }
import { variantFor } from './build/variants.ts'
import { buildDateFrom, tovrikVariant, widgetAddresses } from './build/variantPlugin.ts'
import { buildSettings, sourceDefines } from './build/sourceDefines.ts'
import { CONNECTION_CHUNK, CONNECTION_ENTRY } from './build/connectionScript.ts'
import { pagePolicy } from './build/pagePolicy.ts'
import { policyHeaderServer } from './build/policyHeaderServer.ts'
import { deploymentConfig } from './src/core/deployment.ts'

/** A flag picture of flag-icons, with its shape ("4x3" or "1x1"). */
const FLAG_PICTURE = /flag-icons[\\/]flags[\\/](\w+)[\\/][^\\/]+\.svg$/

/** A notification sound of the page. */
const SOUND = /[\\/]assets[\\/]sounds[\\/][^\\/]+\.wav$/

/** A script of a package (not its style sheets). */
const VENDOR_SCRIPT = /[\\/]node_modules[\\/].*(?<!\.css)$/

/** The configuration of one build variant over the sources in `root` (the repository; a fixture in tests). */
export function tovrikConfig(mode: string, root: string): UserConfig {
  const variant = variantFor(mode === 'test' ? 'development' : mode)
  const settings = buildSettings(mode, root)
  const env = { ...settings, ...process.env }
  const version = pkg.version
  const widgets = {
    live: widgetAddresses(env, ['VITE_CHANGELOG_WIDGET_URL', 'VITE_SUPPORT_CHAT_WIDGET_URL', 'VITE_USAGE_ANALYTICS_URL']),
    demo: widgetAddresses(env, ['VITE_DEMO_ANALYTICS_URL']),
  }
  // Release file names carry the version instead of a content hash. The page's connection is a small entry of its
  // own, which the page runs first (build/connectionScript.ts). The vendor code the page starts with is its own
  // file, and so is the application's own code it starts with: the entry, with every module it loads at once
  // (also those the lazily loaded screens share), rather than a small file of its own for each shared module,
  // which the page would fetch a few at a time before it could run anything. A library only lazily loaded code
  // uses loads with that code (the big ones get a file of their own). The page's style sheet holds the styles of
  // the code it starts with; each lazily loaded chunk's styles come with it.
  const releaseOutput = {
    entryFileNames: (chunk: { name: string }) =>
      chunk.name === CONNECTION_CHUNK ? `assets/connection.min.${version}.js` : `assets/app.min.${version}.js`,
    chunkFileNames: (chunk: { name: string }) =>
      chunk.name === 'vendor' ? `assets/script.min.${version}.js` : `assets/[name].min.${version}.js`,
    assetFileNames: (asset: { names?: string[]; originalFileNames?: string[] }) => {
      if (asset.names?.some((name) => name.endsWith('.css'))) {
        return asset.originalFileNames?.includes(variant.page) ? `assets/style.min.${version}.css` : `assets/[name].min.${version}.css`
      }
      // The flag pictures come in two shapes under the same names: each shape keeps its folder.
      const flag = asset.originalFileNames?.map((name) => FLAG_PICTURE.exec(name)).find(Boolean)
      return flag ? `assets/flags/${flag[1]}/[name][extname]` : 'assets/[name][extname]'
    },
    // (the bundler keeps its own small helper chunk beside them where both need its helpers)
    codeSplitting: {
      groups: [
        // the connection's entry with the client it imports, whatever else imports them
        { name: CONNECTION_CHUNK, test: /[\\/]src[\\/]services[\\/]pageConnection\.ts$/, priority: 30 },
        { name: 'd3', test: /[\\/]node_modules[\\/](d3-[^\\/]+|internmap)[\\/]/, priority: 20 },
        { name: 'chartjs', test: /[\\/]node_modules[\\/](chart\.js|@kurkle[\\/]color)[\\/]/, priority: 20 },
        { name: 'flatpickr', test: /[\\/]node_modules[\\/]flatpickr[\\/]/, priority: 20 },
        { name: 'purify', test: /[\\/]node_modules[\\/]dompurify[\\/]/, priority: 20 },
        { name: 'floating', test: /[\\/]node_modules[\\/]@floating-ui[\\/]/, priority: 20 },
        // the framework's runtime beside the other vendor code, so that the two compile at once
        { name: 'vue', test: /[\\/]node_modules[\\/]@vue[\\/]/, tags: ['$initial' as const], priority: 16 },
        // style sheets of packages stay with the code that imports them, in that code's sheet
        { name: 'vendor', test: VENDOR_SCRIPT, tags: ['$initial' as const], priority: 10 },
        { name: 'app', tags: ['$initial' as const], priority: 5 },
      ],
    },
  }
  return {
    root,
    base: './',
    plugins: [
      tovrikVariant({
        variant,
        packageName: pkg.name,
        version,
        buildDate: buildDateFrom(env),
        widgets,
        policy: variant.release
          ? (inlineScripts) =>
              pagePolicy({
                desktop: variant.isDesktop,
                config: deploymentConfig(settings, variant.platform),
                widgets: variant.runMode === 'demo' ? widgets.demo : widgets.live,
                inlineScripts,
              })
          : undefined,
      }),
      vue(),
      policyHeaderServer(),
    ],
    resolve: { alias: { '@': resolve(root, 'src') } },
    // Bootstrap's Sass sources still use @import; their own deprecation notes are theirs to act on.
    css: { preprocessorOptions: { scss: { quietDeps: true, silenceDeprecations: ['import'] } } },
    // No view is written with Vue's options API (every component uses setup): Vue leaves that code out.
    define: { ...sourceDefines(variant, version, settings), __VUE_OPTIONS_API__: 'false' },
    server: { host: '127.0.0.1', port: Number(process.env.WEB_PORT ?? 5173), strictPort: true },
    preview: { host: '127.0.0.1', strictPort: true },
    build: {
      outDir: `dist/${mode}`,
      emptyOutDir: true,
      // Flag pictures stay files, fetched only for the flags a page shows, instead of swelling the style sheet;
      // so do the sounds, fetched when first played, instead of swelling the page's script (and the page policy
      // lets media come from the page's own origin, not from data addresses).
      assetsInlineLimit: (file: string) => (FLAG_PICTURE.test(file) || SOUND.test(file) ? false : undefined),
      rolldownOptions: {
        input: { index: resolve(root, variant.page), [CONNECTION_CHUNK]: resolve(root, CONNECTION_ENTRY) },
        // Compiling Bootstrap's Sass takes its seconds in every build; that is expected, not worth a warning.
        checks: { bundlerTimings: false },
        ...(variant.release ? { output: releaseOutput } : {}),
      },
    },
  }
}

export default defineConfig(({ mode }) => tovrikConfig(mode, fileURLToPath(new URL('.', import.meta.url))))
