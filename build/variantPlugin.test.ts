import { describe, expect, it } from 'vitest'
import { stripPassages } from './markedPassages.ts'
import { buildDateFrom, widgetAddresses } from './variantPlugin.ts'

describe('marked passages', () => {
  const text = [
    'keep 1',
    '/* live-code */ live script /* end-live-code */',
    '<!-- demo-code -->',
    '<p>demo page</p>',
    '<!-- end-demo-code -->',
    '/*demo-code*/ tight /*end-demo-code*/ keep 2',
    '/* live-code */ second live /* end-live-code */ keep 3',
  ].join('\n')

  it('removes only the kinds asked for, markers included, every occurrence', () => {
    expect(stripPassages(text, ['demo'])).toBe(
      ['keep 1', '/* live-code */ live script /* end-live-code */', '', ' keep 2', '/* live-code */ second live /* end-live-code */ keep 3'].join('\n'),
    )
    expect(stripPassages(text, ['live'])).not.toMatch(/live/)
    expect(stripPassages(text, ['live', 'demo'])).toBe(['keep 1', '', '', ' keep 2', ' keep 3'].join('\n'))
    expect(stripPassages(text, [])).toBe(text)
  })

  it.each([
    ['an opening without its end', 'a\n/* demo-code */\nb', /unmatched "\/\* demo-code \*\/" near line 2/],
    ['an end without its opening', 'a <!-- end-live-code --> b', /unmatched "<!-- end-live-code -->"/],
    ['mixed forms', '/* live-code */ x <!-- end-live-code -->', /unmatched/],
  ])('refuses %s', (_name, source, error) => {
    expect(() => stripPassages(source, ['live', 'demo'], 'src/x.ts')).toThrow(error)
  })
})

describe('build date', () => {
  it('comes from SOURCE_DATE_EPOCH, else the day of the build (UTC)', () => {
    expect(buildDateFrom({ SOURCE_DATE_EPOCH: String(Date.UTC(2026, 1, 3, 23, 59) / 1000) })).toBe('2026-02-03')
    expect(buildDateFrom({}, Date.UTC(2027, 0, 9, 0, 1))).toBe('2027-01-09')
    expect(() => buildDateFrom({ SOURCE_DATE_EPOCH: 'yesterday' })).toThrow(/whole seconds/)
  })
})

describe('outside widget settings', () => {
  it('takes https addresses, skips empty ones and refuses others', () => {
    expect(widgetAddresses({ A: 'https://a.test/w.js', B: '' }, ['A', 'B', 'C'])).toEqual(['https://a.test/w.js'])
    expect(() => widgetAddresses({ A: 'http://a.test/w.js' }, ['A'])).toThrow(/A must be an https address/)
    expect(() => widgetAddresses({ A: 'javascript:alert(1)' }, ['A'])).toThrow(/https/)
  })
})
