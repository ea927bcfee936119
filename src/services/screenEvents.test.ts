import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { onScreenEvent, screenEvents } from './screenEvents.ts'

describe('screenEvents', () => {
  it('delivers an event to a listener until its scope is disposed', () => {
    const handler = vi.fn()
    const scope = effectScope()
    scope.run(() => onScreenEvent('prepareSidebarContent', handler))
    screenEvents.emit('prepareSidebarContent', { pattern: 'academy', data: { id: 1 } })
    scope.stop()
    screenEvents.emit('prepareSidebarContent', { pattern: 'doc', data: 'x' })
    expect(handler.mock.calls).toEqual([[{ pattern: 'academy', data: { id: 1 } }]])
  })

  it('gives a remover to a listener outside any scope', () => {
    const handler = vi.fn()
    const remove = onScreenEvent('resetEmailList', handler)
    screenEvents.emit('resetEmailList', undefined)
    remove()
    screenEvents.emit('resetEmailList', undefined)
    expect(handler).toHaveBeenCalledTimes(1)
  })
})
