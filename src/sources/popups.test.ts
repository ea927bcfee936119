import { describe, expect, it, vi } from 'vitest'
import { closeQuietly, windowPopupOpener } from './popups'

const placement = { width: 590, height: 620, left: 776, top: 0 }

describe('the window opener', () => {
  it('asks for a popup of that size and place under the one name, and sizes and places a reused window', () => {
    const handle = { resizeTo: vi.fn(), moveTo: vi.fn(), close: vi.fn() }
    const open = vi.fn(() => handle as unknown as Window)
    expect(windowPopupOpener({ open })('http://service.test/a', placement)).toBe(handle)
    expect(open).toHaveBeenCalledWith('http://service.test/a', 'Authentication', 'popup,width=590,height=620,left=776,top=0')
    expect(handle.resizeTo).toHaveBeenCalledWith(590, 620)
    expect(handle.moveTo).toHaveBeenCalledWith(776, 0)
  })

  it('keeps a window that refuses to be sized (another origin), and gives null for a refused one', () => {
    const handle = { resizeTo: vi.fn(() => { throw new DOMException('Blocked', 'SecurityError') }), moveTo: vi.fn(), close: vi.fn() }
    expect(windowPopupOpener({ open: () => handle as unknown as Window })('http://service.test/a', placement)).toBe(handle)
    expect(windowPopupOpener({ open: () => null })('http://service.test/a', placement)).toBeNull()
  })

  it('closes a window that is already out of reach without failing', () => {
    expect(() => closeQuietly({ close: () => { throw new Error('gone') } })).not.toThrow()
  })
})
