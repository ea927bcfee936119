import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import pkg from './package.json' with { type: 'json' }
import { switchesFor } from './build/variants.ts'

export default defineConfig(({ mode }) => {
  const switches = switchesFor(mode === 'test' ? 'development' : mode)
  return {
    base: './',
    plugins: [vue()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      _PLATFORM: JSON.stringify(switches.platform),
      IS_DESKTOP: JSON.stringify(switches.isDesktop),
      __RUN_MODE__: JSON.stringify(switches.runMode),
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    server: { host: '127.0.0.1', port: Number(process.env.WEB_PORT ?? 5173), strictPort: true },
    preview: { host: '127.0.0.1', strictPort: true },
    build: { outDir: `dist/${mode}`, emptyOutDir: true },
  }
})
