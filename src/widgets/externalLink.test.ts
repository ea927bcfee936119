// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openExternal } from './externalLink.ts'

describe('openExternal', () => {
  afterEach(() => vi.restoreAllMocks())

  it('opens http(s) addresses without a handle back to the page and nothing else', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // The refused address goes first: after the https one has been opened, not.toHaveBeenCalled
    // could no longer show that nothing was opened for this one.
    openExternal('javascript:alert(1)')
    expect(open).not.toHaveBeenCalled()
    openExternal('https://maps.example/a')
    expect(open).toHaveBeenCalledWith('https://maps.example/a', '_blank', 'noopener,noreferrer')
  })
})
