import { describe, expect, it } from 'vitest'
import { httpAddress } from './httpAddress'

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
