import { describe, expect, it } from 'vitest'
import { rfmSegment, tovrikTransStatus, tovrikTransType } from './statusNames'

describe('tovrikTransStatus', () => {
  it.each([
    ['COMPLETED', 'tvk-trans-comp'],
    ['paid', 'tvk-trans-comp'],
    ['Processing', 'tvk-trans-in-prog'],
    ['In Progress', 'tvk-trans-in-prog'],
    ['Partially Refunded', 'tvk-trans-par-ref'],
    ['Funds Not Yet Available', 'tvk-trans-no-fund'],
    ['Canceled Reversal', 'tvk-trans-canc-rev'],
    ['cancelled', 'tvk-trans-canc'],
    ['Reactivated', 'tvk-trans-re-act'],
    ['Expired', 'tvk-trans-none'],
    ['Removed', 'tvk-trans-'],
    [null, 'tvk-trans-none'],
    [undefined, 'tvk-trans-none'],
    ['teleported', 'tvk-trans-'],
  ])('%s gives %s', (status, style) => {
    expect(tovrikTransStatus(status)).toBe(style)
  })
})

describe('tovrikTransType', () => {
  it.each([
    ['S', 'Purchase'], ['P', 'Purchase'], ['PR', 'Refund'], ['SR', 'Refund'], ['O', 'Other'], [undefined, 'Other'],
    ['s', undefined], [null, undefined], ['X', undefined],
  ])('%s gives %s', (code, name) => {
    expect(tovrikTransType(code)).toBe(name)
  })
})

describe('rfmSegment', () => {
  it.each([
    ['CLT', "CAN'T LOSE THEM"], ['AR', 'AT RISK'], ['L', 'LOST'], ['C', 'CHAMPIONS'], ['NA', 'NEED ATTENTION'],
    ['PL', 'POTENTIAL LOYALIST'], ['LC', 'LOYAL CUSTOMERS'], ['H', 'HIBERNATING'], ['ATS', 'ABOUT TO SLEEP'],
    ['P', 'PROMISING'], ['N', 'RECENT CUSTOMERS'], ['clt', ''], ['XYZ', ''], ['', ''], [null, ''],
  ])('%s gives "%s"', (code, label) => {
    expect(rfmSegment(code)).toBe(label)
  })
})
