import { defineConfig, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import pkg from './package.json' with { type: 'json' }
import { variantFor } from './build/variants.ts'
import { buildDateFrom, tovrikVariant, widgetAddresses } from './build/variantPlugin.ts'
import { buildSettings, sourceDefines } from './build/sourceDefines.ts'
import { pagePolicy } from './build/pagePolicy.ts'
import { deploymentConfig } from './src/core/deployment.ts'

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
  // Release file names carry the version instead of a content hash; the vendor code is its own file.
  const releaseOutput = {
    entryFileNames: `assets/app.min.${version}.js`,
    chunkFileNames: (chunk: { name: string }) =>
      chunk.name === 'vendor' ? `assets/script.min.${version}.js` : `assets/[name].min.${version}.js`,
    assetFileNames: (asset: { names?: string[] }) =>
      asset.names?.some((name) => name.endsWith('.css')) ? `assets/style.min.${version}.css` : 'assets/[name][extname]',
    // (the bundler keeps its own small helper chunk beside them where both need its helpers)
    codeSplitting: { groups: [{ name: 'vendor', test: /[\\/]node_modules[\\/]/ }] },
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
    ],
    resolve: { alias: { '@': resolve(root, 'src') } },
    define: sourceDefines(variant, version, settings),
    server: { host: '127.0.0.1', port: Number(process.env.WEB_PORT ?? 5173), strictPort: true },
    preview: { host: '127.0.0.1', strictPort: true },
    build: {
      outDir: `dist/${mode}`,
      emptyOutDir: true,
      // one style file in release builds
      cssCodeSplit: !variant.release,
      rolldownOptions: {
        input: resolve(root, variant.page),
        ...(variant.release ? { output: releaseOutput } : {}),
      },
    },
  }
}

export default defineConfig(({ mode }) => tovrikConfig(mode, fileURLToPath(new URL('.', import.meta.url))))
