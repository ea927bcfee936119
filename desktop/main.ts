// The desktop shell's main process: installer events first, then the update feed, the one window with its menu
// and page, update checks after each page load, and quitting when the window closes (except on macOS).
import {
  APP_SCHEME,
  appSchemeFile,
  feedAddress,
  mainWindowOptions,
  pageAddress,
  popupWindowOptions,
  shellSettings,
  updateProgramPath,
  type ShellSettings,
} from './config.ts'
import { handleSquirrelEvent } from './installers/squirrelEvents.ts'
import { navigationDecision, popupNavigationDecision, windowOpenDecision, type LinkDecision } from './links.ts'
import { menuTemplate } from './menu.ts'
import type { ShellPorts, ShellWindow, WindowOpenDecision } from './ports.ts'
import { wireUpdater } from './updates.ts'

export interface Shell {
  /** The window while there is one. */
  readonly window: ShellWindow | null
}

export function startShell(ports: ShellPorts, settings: ShellSettings = shellSettings): Shell {
  handleSquirrelEvent(ports)
  // The page loads from the application's own privileged scheme: a page under file: could read local files.
  ports.registerAppScheme(APP_SCHEME)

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

  const updateProgram = updateProgramPath(ports.platform, ports.execPath)

  // The sign-in windows the page opens: on the service, and Mailchimp's wherever it is served.
  const serviceURLs = [settings.serviceURL, settings.mailchimpAuthURL]
  const openWindow = (url: string): WindowOpenDecision => {
    const decision = windowOpenDecision(url, serviceURLs)
    if (decision === 'popup') return { action: 'allow', overrideBrowserWindowOptions: popupWindowOptions() }
    if (decision === 'external') ports.openExternal(url)
    return { action: 'deny' }
  }

  // Where a window goes, by a link or script of its page or by a redirect of the server, is checked alike.
  const followRule = (window: ShellWindow, decide: (url: string) => LinkDecision) => {
    const check = (url: string, refuse: () => void) => {
      const decision = decide(url)
      if (decision === 'stay') return
      refuse()
      if (decision === 'external') ports.openExternal(url)
    }
    window.onWillNavigate(check)
    window.onWillRedirect(check)
  }

  // A window the page opened (on the service) and every window it opens in turn follow the popup rules.
  const guardPopup = (popup: ShellWindow) => {
    popup.setWindowOpenHandler(openWindow)
    followRule(popup, (url) => popupNavigationDecision(url, serviceURLs))
    popup.onChildWindow(guardPopup)
  }

  function createWindow(): void {
    const window = ports.createWindow(mainWindowOptions(ports.platform, ports.appPath))
    mainWindow = window
    ports.setApplicationMenu(menuTemplate(ports.platform, () => ports.app.quit()))
    window.setWindowOpenHandler(openWindow)
    window.onChildWindow(guardPopup)
    followRule(window, (url) => navigationDecision(url, pageAddress))
    window.onDidFinishLoad(() => {
      // only installed Windows copies have the update program
      if (feedSet && ports.fileExists(updateProgram)) ports.updater.checkForUpdates()
    })
    window.onReadyToShow(() => window.show())
    window.onClosed(() => {
      if (mainWindow === window) mainWindow = null
    })
    window.loadURL(pageAddress)
    if (development) window.openDevTools()
  }

  void ports.app.whenReady().then(() => {
    ports.denyPermissions()
    ports.serveAppScheme({ scheme: APP_SCHEME, fileFor: (url) => appSchemeFile(url, ports.platform, ports.appPath) })
    createWindow()
  })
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
