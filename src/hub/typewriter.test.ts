// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTypewriter } from './typewriter'

let bubble: HTMLElement

beforeEach(() => {
  vi.useFakeTimers()
  document.body.innerHTML = '<div id="bubble"></div><div id="other"></div>'
  bubble = document.getElementById('bubble')!
})
afterEach(() => vi.useRealTimers())

/** What the target shows: its text, with "¶" for each paragraph element. */
const shown = (element: Element) => [...element.childNodes].map((node) => (node.nodeName === 'P' ? '¶' : node.textContent)).join('')

describe('printText', () => {
  it('waits for the delay, empties the target and types one character per tick, the first one tick after the start', () => {
    const printText = createTypewriter()
    bubble.textContent = 'old words'
    printText('Hi~you', bubble, 28, 500)
    vi.advanceTimersByTime(499)
    expect(shown(bubble)).toBe('old words')
    vi.advanceTimersByTime(1)
    expect(shown(bubble)).toBe('')
    vi.advanceTimersByTime(27)
    expect(shown(bubble)).toBe('')
    vi.advanceTimersByTime(1)
    expect(shown(bubble)).toBe('H')
    vi.advanceTimersByTime(28 * 2)
    expect(shown(bubble)).toBe('Hi¶')
    expect(bubble.querySelectorAll('p')).toHaveLength(1)
    expect(bubble.textContent).not.toContain('~')
    vi.advanceTimersByTime(28 * 10)
    expect(shown(bubble)).toBe('Hi¶you')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['no delay', undefined],
    ['a null delay', null],
  ])('starts at once with %s', (_name, delay) => {
    const printText = createTypewriter()
    printText('ab', bubble, 10, delay)
    vi.advanceTimersByTime(10)
    expect(shown(bubble)).toBe('a')
  })

  it('a second call freezes the text being typed, and empties it when its own text starts', () => {
    const printText = createTypewriter()
    printText('abcdef', bubble, 10)
    vi.advanceTimersByTime(30)
    expect(shown(bubble)).toBe('abc')
    printText('xy', bubble, 10, 400)
    vi.advanceTimersByTime(399)
    expect(shown(bubble)).toBe('abc')
    vi.advanceTimersByTime(1 + 20)
    expect(shown(bubble)).toBe('xy')
  })

  it('calls within the delay type only the last text', () => {
    const printText = createTypewriter()
    printText('first', bubble, 10, 400)
    vi.advanceTimersByTime(200)
    printText('second', bubble, 10, 400)
    vi.advanceTimersByTime(200)
    printText('third', bubble, 10, 400)
    vi.advanceTimersByTime(400 + 100)
    expect(shown(bubble)).toBe('third')
  })

  it('resolves a selector when called and types the text content of an element', () => {
    const printText = createTypewriter()
    const source = document.createElement('span')
    source.textContent = 'from~element'
    printText(source, '#other', 5)
    vi.advanceTimersByTime(5 * 12)
    expect(shown(document.getElementById('other')!)).toBe('from¶element')
    expect(shown(bubble)).toBe('')
  })

  it.each([
    ['a selector that finds nothing', () => '#missing'],
    ['a selector that does not parse', () => '##'],
    ['no target', () => null],
  ])('types into nothing with %s', (_name, target) => {
    const printText = createTypewriter()
    expect(() => printText('text', target(), 5)).not.toThrow()
    expect(() => vi.advanceTimersByTime(100)).not.toThrow()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops once its target is taken off the page, also halfway', () => {
    const printText = createTypewriter()
    printText('abcdef', bubble, 10)
    vi.advanceTimersByTime(20)
    bubble.remove()
    vi.advanceTimersByTime(100)
    expect(shown(bubble)).toBe('ab')
    expect(vi.getTimerCount()).toBe(0)
    const gone = document.getElementById('other')!
    printText('late', gone, 10, 50)
    gone.remove()
    vi.advanceTimersByTime(200)
    expect(shown(gone)).toBe('')
  })

  it('types nothing outside a page', () => {
    const printText = createTypewriter(() => undefined)
    printText('text', '#bubble', 5)
    vi.advanceTimersByTime(100)
    expect(shown(bubble)).toBe('')
  })
})
