import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// The client-side benchmarks: plain runs that print their figures.
export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'development' }), {
    test: { environment: 'node', include: ['bench/**/*.bench.ts'], testTimeout: 120_000, css: false },
  }),
)
