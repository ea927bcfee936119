import { describe, expect, it, vi } from 'vitest'
import { createFakeSocket } from './fakeSocket'

describe('socket', () => {
  it('opens the connection at first use, not before', () => {
    const fake = createFakeSocket()
    expect(fake.opened).toBe(false)
    fake.socket.emit('validate', 'tok')
    expect(fake.opened).toBe(true)
    expect(fake.sent).toEqual([{ event: 'validate', payload: 'tok' }])
  })

  it('own replaces the previous screen handler and leaves root and listen handlers in place', () => {
    const { socket, push, handlerCount } = createFakeSocket()
    const seen: string[] = []
    socket.onRoot('gotData', () => seen.push('root'))
    socket.listen('gotData', () => seen.push('listener'))
    socket.own('gotData', () => seen.push('first screen'))
    socket.own('gotData', () => seen.push('second screen'))
    push('gotData', {})
    expect(seen).toEqual(['root', 'listener', 'second screen'])
    expect(handlerCount('gotData')).toBe(3)
  })

  it("an owner's disposer removes it only while it still owns the event", () => {
    const { socket, push } = createFakeSocket()
    const first = vi.fn()
    const second = vi.fn()
    const disposeFirst = socket.own('sales_details', first)
    const disposeSecond = socket.own('sales_details', second)
    disposeFirst()
    push('sales_details', { data: 1 })
    expect(second).toHaveBeenCalledOnce()
    disposeSecond()
    push('sales_details', { data: 2 })
    expect(second).toHaveBeenCalledOnce()
    expect(first).not.toHaveBeenCalled()
  })

  it('listen returns a disposer for exactly that handler', () => {
    const { socket, push } = createFakeSocket()
    const kept = vi.fn()
    const dropped = vi.fn()
    socket.listen('gotCSV', kept)
    const dispose = socket.listen('gotCSV', dropped)
    dispose()
    dispose()
    push('gotCSV', 'x')
    expect(kept).toHaveBeenCalledWith('x')
    expect(dropped).not.toHaveBeenCalled()
  })

  it('removeAll clears every handler of one event, and a later own works again', () => {
    const { socket, push, handlerCount } = createFakeSocket()
    const other = vi.fn()
    socket.onRoot('gotNewData', vi.fn())
    socket.own('gotNewData', vi.fn())
    socket.onRoot('gotData', other)
    socket.removeAll('gotNewData')
    expect(handlerCount('gotNewData')).toBe(0)
    const fresh = vi.fn()
    socket.own('gotNewData', fresh)
    push('gotNewData', 1)
    push('gotData', 2)
    expect(fresh).toHaveBeenCalledWith(1)
    expect(other).toHaveBeenCalledWith(2)
  })

  it('a handler that fails on a malformed answer neither stops the others nor escapes', () => {
    const { socket, push } = createFakeSocket()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    socket.onRoot('gotData', (answer: { data: { list: unknown[] } }) => answer.data.list.length)
    socket.onRoot('gotData', after)
    expect(() => push('gotData', null)).not.toThrow()
    expect(after).toHaveBeenCalledWith(null)
    expect(error).toHaveBeenCalledOnce()
    error.mockRestore()
  })

  it('follows the transport: connected after "connect", not after "disconnect", also when every handler is removed', () => {
    const { socket, push } = createFakeSocket()
    expect(socket.connected).toBe(false)
    socket.onRoot('connect', () => undefined)
    push('connect')
    expect(socket.connected).toBe(true)
    push('disconnect')
    expect(socket.connected).toBe(false)
    socket.removeAll('connect')
    push('connect')
    expect(socket.connected).toBe(true)
  })
})
