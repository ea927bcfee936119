// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpAddress, openExternal } from './externalLink.ts'

describe('httpAddress', () => {
  it.each([
    ['https://maps.example/place/x', 'https://maps.example/place/x'],
    ['http://a.example/', 'http://a.example/'],
    ['javascript:alert(1)', ''],
    ['  JavaScript:alert(1)', ''],
    ['data:text/html,hi', ''],
    ['//evil.example', ''],
    ['relative/path', ''],
    [undefined, ''],
  ])('%j gives %j', (address, href) => {
    expect(httpAddress(address)).toBe(href)
  })
})

describe('openExternal', () => {
  afterEach(() => vi.restoreAllMocks())

  it('opens http(s) addresses without a handle back to the page and nothing else', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openExternal('javascript:alert(1)')
    expect(open).not.toHaveBeenCalled()
    openExternal('https://maps.example/a')
    expect(open).toHaveBeenCalledWith('https://maps.example/a', '_blank', 'noopener,noreferrer')
  })
})
