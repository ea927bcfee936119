/*
 * Runs the unit tests in Node on top of the development build's configuration.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * Without the fixed mode, buildSettings would receive Vitest's default, 'test'.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'development' }), {
    test: {
      environment: 'node',
      include: ['{src,server,desktop,mailer,build,scripts}/**/*.test.ts'],
      testTimeout: 15000,
      pool: 'forks',
    },
  }),
)
