import { describe, expect, it, vi } from 'vitest'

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
  it.each([
    ['the address on the event', [{ url: 'https://elsewhere.test/', preventDefault: vi.fn() }]],
    ['the address as second argument (older Electron)', [{ preventDefault: vi.fn() }, 'https://elsewhere.test/']],
  ])('reads a navigation with %s and can refuse it', async (_case, args) => {
    const { createElectronPorts } = await import('./shell.ts')
    const ports = await createElectronPorts()
    const window = ports.createWindow({ width: 1, height: 1, show: false } as never)
    const seen: string[] = []
    window.onWillNavigate((url, refuse) => {
      seen.push(url)
      refuse()
    })
    pages.at(-1)!.get('will-navigate')!(...args)
    expect(seen).toEqual(['https://elsewhere.test/'])
    expect((args[0] as { preventDefault: () => void }).preventDefault).toHaveBeenCalledOnce()
  })
})
