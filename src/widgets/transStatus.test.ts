import { describe, expect, it } from 'vitest'
import { describeTransStatus } from './transStatus.ts'

describe('describeTransStatus', () => {
  it.each([
    ['Completed', undefined, { mode: 'dot', dotClass: 'green', tooltip: 'Status: Completed' }],
    ['partially refunded', { showLabel: true, length: 'short' }, { mode: 'label', badgeClass: 'back-orange', text: 'PAR REF' }],
    ['partially refunded', { showLabel: true, length: 'short', textCase: 'capitalize' }, { text: 'Par Ref' }],
    ['Canceled Reversal', { showLabel: 1, length: 'short', textCase: 'capitalize' }, { text: 'Can-rev' }],
    ['reactivated', { showLabel: true, length: 'short', textCase: 'capitalize' }, { badgeClass: 'back-light-green', text: 'Re-act' }],
    ['Expired', { showLabel: true, length: 'short' }, { badgeClass: 'back-grey', text: 'NONE' }],
    ['Refunded', { category: 'alert' }, { mode: 'dot', dotClass: 'red' }],
    ['Completed', { category: 'alert' }, { mode: 'none' }],
    ['Completed', { showLabel: true, category: 'alert' }, { mode: 'none' }],
    ['On Hold', { showLabel: true }, { mode: 'label', badgeClass: 'back-grey', text: 'ON HOLD' }],
    ['On Hold', { showLabel: true, length: 'short' }, { text: '' }],
    ['On Hold', undefined, { mode: 'dot', dotClass: 'grey' }],
    ['Held', { showLabel: true, textCase: 'lower' }, { badgeClass: 'back-yellow', text: 'held' }],
    ['Pending', { textCase: 'lower' }, { mode: 'dot', dotClass: 'light-green' }],
    ['new', { showLabel: true, textCase: 'sideways' }, { badgeClass: 'back-light-blue', text: 'NEW' }],
    ['Failed', { showLabel: true, tooltip: 'Card declined' }, { text: 'FAILED', tooltip: 'Status: Card declined' }],
    [undefined, { showLabel: true }, { mode: 'none' }],
    ['', undefined, { mode: 'none' }],
    [null, undefined, { mode: 'none' }],
  ])('%j with %j', (status, options, expected) => {
    expect(describeTransStatus(status, options)).toMatchObject(expected)
  })

  it('keeps the status as received in the tooltip', () => {
    expect(describeTransStatus('paRtially Refunded', { showLabel: true })).toEqual({
      mode: 'label',
      badgeClass: 'back-orange',
      text: 'PARTIALLY REFUNDED',
      tooltip: 'Status: paRtially Refunded',
    })
  })
})
