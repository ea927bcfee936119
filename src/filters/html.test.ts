// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { htmlUnsafe } from './html'

describe('htmlUnsafe', () => {
  it('keeps text markup, links and images', () => {
    const html = '<p>Read <b>this</b> <a href="https://example.com/tip">tip</a><img src="https://example.com/a.png" alt="a"></p>'
    expect(htmlUnsafe(html)).toBe(html)
  })

  it.each([
    ['<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['<iframe src="https://example.com"></iframe>ok', 'ok'],
  ])('removes active content from %s', (html, safe) => {
    expect(htmlUnsafe(html)).toBe(safe)
  })

  it('gives "" for anything but a text', () => {
    expect(htmlUnsafe(undefined)).toBe('')
    expect(htmlUnsafe(null)).toBe('')
    expect(htmlUnsafe({ toString: () => '<b>x</b>' })).toBe('')
  })
})
