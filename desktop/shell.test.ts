import { describe, expect, it, vi } from 'vitest'
import type { ShellWindow } from './ports.ts'

type Listener = (...args: unknown[]) => void

// A stand-in for the few Electron objects the adapter touches: the window's page raises navigation events.
const pages: Map<string, Listener>[] = []
vi.mock('electron', () => {
  class BrowserWindow {
    webContents = { on: (event: string, listener: Listener) => pages.at(-1)!.set(event, listener) }
    constructor() {
      pages.push(new Map())
    }
  }
  return {
    app: { getAppPath: () => '/app', isPackaged: false, getVersion: () => '2.7.50' },
    BrowserWindow, Menu: {}, autoUpdater: {}, dialog: {}, net: {}, protocol: {}, session: {}, shell: {},
  }
})

describe('Electron adapter', () => {
  const leave = (event: string) => (window: ShellWindow, listener: (url: string, refuse: () => void) => void) =>
    event === 'will-navigate' ? window.onWillNavigate(listener) : window.onWillRedirect(listener)

  it.each([
    ['will-navigate', 'the address on the event', [{ url: 'https://elsewhere.test/', preventDefault: vi.fn() }]],
    ['will-navigate', 'the address as second argument (older Electron)', [{ preventDefault: vi.fn() }, 'https://elsewhere.test/']],
    ['will-redirect', 'the address on the event', [{ url: 'https://elsewhere.test/', isMainFrame: true, preventDefault: vi.fn() }]],
    ['will-redirect', 'the address as second argument (older Electron)', [{ preventDefault: vi.fn() }, 'https://elsewhere.test/', false, true]],
  ])('reads %s with %s and can refuse it', async (event, _case, args) => {
    const { createElectronPorts } = await import('./shell.ts')
    const ports = await createElectronPorts()
    const window = ports.createWindow({ width: 1, height: 1, show: false } as never)
    const seen: string[] = []
    leave(event)(window, (url, refuse) => {
      seen.push(url)
      refuse()
    })
    pages.at(-1)!.get(event)!(...args)
    expect(seen).toEqual(['https://elsewhere.test/'])
    expect((args[0] as { preventDefault: () => void }).preventDefault).toHaveBeenCalledOnce()
  })

  it.each([
    ['on the event', [{ url: 'https://elsewhere.test/', isMainFrame: false, preventDefault: vi.fn() }]],
    ['as an argument (older Electron)', [{ preventDefault: vi.fn() }, 'https://elsewhere.test/', false, false]],
  ])('leaves the frames inside a page to the page, told %s', async (_case, args) => {
    const { createElectronPorts } = await import('./shell.ts')
    const ports = await createElectronPorts()
    const window = ports.createWindow({ width: 1, height: 1, show: false } as never)
    const seen: string[] = []
    window.onWillRedirect((url) => seen.push(url))
    pages.at(-1)!.get('will-redirect')!(...args)
    expect(seen).toEqual([])
  })
})
