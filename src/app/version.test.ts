import { describe, expect, it } from 'vitest'
import pkg from '../../package.json' with { type: 'json' }

describe('build switches', () => {
  it('stamps the package version', () => {
    expect(__APP_VERSION__).toBe(pkg.version)
    expect(__APP_VERSION__).toBe('2.7.50')
  })
})
