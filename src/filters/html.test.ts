// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest'
import { htmlUnsafe, loadSanitizer, sanitizerLoaded } from './html'

describe('htmlUnsafe before the sanitiser has loaded', () => {
  it('lets nothing through', () => {
    expect(sanitizerLoaded()).toBe(false)
    expect(htmlUnsafe('<b>bold</b>')).toBe('')
  })
})

describe('htmlUnsafe', () => {
  beforeAll(() => loadSanitizer())

  it('keeps text markup and images', () => {
    const html = '<p>Read <b>this</b> <i>tip</i><br><img src="https://example.com/a.png" alt="a"></p>'
    expect(htmlUnsafe(html)).toBe(html)
  })

  it.each([
    ['<a href="https://example.com/tip">tip</a>', '<a href="https://example.com/tip" target="_blank" rel="noopener noreferrer">tip</a>'],
    ['<a href="HTTP://example.com" target="_self" rel="opener">x</a>', '<a href="HTTP://example.com" rel="noopener noreferrer" target="_blank">x</a>'],
    ['<a href="mailto:help@example.com">mail</a>', '<a href="mailto:help@example.com" target="_blank" rel="noopener noreferrer">mail</a>'],
    ['<a href="/account">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,hi">x</a>', '<a>x</a>'],
    ['<a href="ftp://example.com/f">x</a>', '<a>x</a>'],
    ['<a name="top">x</a>', '<a name="top">x</a>'],
  ])('keeps only http(s) and mailto links, opened apart: %s', (html, safe) => {
    expect(htmlUnsafe(html)).toBe(safe)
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
