import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { freshState, memoryKv } from '@/hub/hubFixtures'
import { createHeaderController } from './headerController'
import { DATE_CHANGE_DELAY_MS } from './headerDates'

function setup(token: string | undefined) {
  const state = freshState()
  const kv = memoryKv()
  const getData = vi.fn()
  const refresh = vi.fn()
  let reapply: (() => void) | undefined
  const header = createHeaderController({
    state, kv, getData, refresh, token: () => token, discardPendingAnswers: () => undefined,
    onUpdateDatePickerDate: (handler) => {
      reapply = handler
    },
  })
  return { state, kv, getData, refresh, header, reapply: () => reapply?.() }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('header controller', () => {
  it('re-applies the stored preset on "updateDatePickerDate", also with no header on screen', () => {
    const { state, kv, refresh, header, reapply } = setup(undefined)
    kv.set('selectedDateRange', 'This Year')
    reapply()
    expect(header.dates.smartDateFilter).toBe('This Year')
    vi.advanceTimersByTime(DATE_CHANGE_DELAY_MS)
    expect(refresh).toHaveBeenCalledExactlyOnceWith('refreshOnDateChange', true)
    expect(state.selectedDateRange).toBe('This Year')
    header.stop()
  })

  it('searches only while the token cookie is there', async () => {
    const signedOut = setup(undefined)
    signedOut.state.searchKeyword.sales = 'abc'
    await nextTick()
    expect(signedOut.getData).not.toHaveBeenCalled()
    signedOut.header.stop()

    const signedIn = setup('token-1')
    signedIn.state.searchKeyword.sales = 'abc'
    await nextTick()
    expect(signedIn.getData).toHaveBeenCalledTimes(4)
    signedIn.header.stop()
  })

  it('stops following and drops its timers when stopped', async () => {
    const { state, refresh, getData, header } = setup('token-1')
    header.dates.setDateRange('Today')
    header.search.type('sales', 'abc')
    header.stop()
    vi.advanceTimersByTime(5000)
    state.searchKeyword.products = 'x'
    await nextTick()
    expect(refresh).not.toHaveBeenCalled()
    expect(getData).not.toHaveBeenCalled()
    expect(state.searchKeyword.sales).toBe('')
  })
})
