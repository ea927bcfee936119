// The desktop shell's main process: installer events first, then the update feed, the one window with its menu
// and page, update checks after each page load, and quitting when the window closes (except on macOS).
import { pathToFileURL } from 'node:url'
import {
  feedAddress,
  mainWindowOptions,
  pagePath,
  popupWindowOptions,
  shellSettings,
  updateProgramPath,
  type ShellSettings,
} from './config.ts'
import { handleSquirrelEvent } from './installers/squirrelEvents.ts'
import { navigationDecision, windowOpenDecision } from './links.ts'
import { menuTemplate } from './menu.ts'
import type { ShellPorts, ShellWindow, WindowOpenDecision } from './ports.ts'
import { wireUpdater } from './updates.ts'

export interface Shell {
  /** The window while there is one. */
  readonly window: ShellWindow | null
}

export function startShell(ports: ShellPorts, settings: ShellSettings = shellSettings): Shell {
  handleSquirrelEvent(ports)

  // Released copies are installed (packaged); a run from the source is a development run.
  const development = !ports.isPackaged
  let feedSet = false
  try {
    const feed = feedAddress({
      platform: ports.platform,
      systemArch: ports.systemArch(),
      version: ports.version,
      release: !development,
      settings,
    })
    if (feed) {
      ports.updater.setFeedURL(feed)
      feedSet = true
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error)
  }

  let mainWindow: ShellWindow | null = null
  wireUpdater(ports, () => mainWindow)

  const page = pagePath(ports.platform, ports.appPath)
  const pageURL = pathToFileURL(page).href
  const updateProgram = updateProgramPath(ports.platform, ports.execPath)

  const openWindow = (url: string): WindowOpenDecision => {
    const decision = windowOpenDecision(url, [settings.serviceURL, settings.mailchimpAuthURL])
    if (decision === 'popup') return { action: 'allow', overrideBrowserWindowOptions: popupWindowOptions() }
    if (decision === 'external') ports.openExternal(url)
    return { action: 'deny' }
  }

  function createWindow(): void {
    const window = ports.createWindow(mainWindowOptions(ports.platform, ports.appPath))
    mainWindow = window
    ports.setApplicationMenu(menuTemplate(ports.platform, () => ports.app.quit()))
    window.setWindowOpenHandler(openWindow)
    window.onWillNavigate((url, refuse) => {
      const decision = navigationDecision(url, pageURL)
      if (decision === 'stay') return
      refuse()
      if (decision === 'external') ports.openExternal(url)
    })
    window.onDidFinishLoad(() => {
      // only installed Windows copies have the update program
      if (feedSet && ports.fileExists(updateProgram)) ports.updater.checkForUpdates()
    })
    window.onReadyToShow(() => window.show())
    window.onClosed(() => {
      if (mainWindow === window) mainWindow = null
    })
    window.loadFile(page)
    if (development) window.openDevTools()
  }

  void ports.app.whenReady().then(createWindow)
  ports.app.on('window-all-closed', () => {
    if (ports.platform !== 'darwin') ports.app.quit()
  })
  ports.app.on('activate', () => {
    if (!mainWindow) createWindow()
  })

  return {
    get window() {
      return mainWindow
    },
  }
}

// Inside Electron this file is the entry of the main process; elsewhere (tests) it only exports.
if (process.versions.electron) {
  void import('./shell.ts').then(async ({ createElectronPorts }) => startShell(await createElectronPorts()))
}
