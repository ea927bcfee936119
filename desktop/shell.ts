// The Electron side of the shell ports. Electron is loaded only when this runs inside it, so that type-checking
// and the tests never need the Electron binary.
import { existsSync } from 'node:fs'
import { spawn } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { systemArchOf } from './config.ts'
import type { ShellPorts, ShellWindow } from './ports.ts'

export async function createElectronPorts(): Promise<ShellPorts> {
  const { app, BrowserWindow, Menu, autoUpdater, dialog, net, protocol, session, shell } = await import('electron')
  const windows = new WeakMap<ShellWindow, InstanceType<typeof BrowserWindow>>()

  function wrap(window: InstanceType<typeof BrowserWindow>): ShellWindow {
    const contents = window.webContents
    // Older Electron passes the address (and whether the main frame moves) as further arguments only.
    const leaving = (event: 'will-navigate' | 'will-redirect') => (listener: (url: string, refuse: () => void) => void) =>
      void contents.on(event, (details, url, _inPlace, mainFrame) => {
        if ((details.isMainFrame ?? mainFrame) === false) return
        listener(details.url ?? url ?? '', () => details.preventDefault())
      })
    const shellWindow: ShellWindow = {
      loadURL: (url) => void window.loadURL(url),
      show: () => window.show(),
      openDevTools: () => contents.openDevTools(),
      send: (channel, text) => {
        if (!window.isDestroyed() && !contents.isDestroyed()) contents.send(channel, text)
      },
      onReadyToShow: (listener) => void window.once('ready-to-show', listener),
      onDidFinishLoad: (listener) => void contents.on('did-finish-load', listener),
      onClosed: (listener) => void window.on('closed', listener),
      onWillNavigate: leaving('will-navigate'),
      onWillRedirect: leaving('will-redirect'),
      setWindowOpenHandler: (handler) => contents.setWindowOpenHandler(({ url }) => handler(url)),
      onChildWindow: (listener) => void contents.on('did-create-window', (child) => listener(wrap(child))),
    }
    windows.set(shellWindow, window)
    return shellWindow
  }

  return {
    platform: process.platform,
    argv: process.argv,
    execPath: process.execPath,
    appPath: app.getAppPath(),
    isPackaged: app.isPackaged,
    version: app.getVersion(),
    systemArch: () => systemArchOf(process.platform, process.arch, process.env),
    app: {
      whenReady: () => app.whenReady(),
      on: (event, listener) => app.on(event, listener),
      quit: () => app.quit(),
    },
    registerAppScheme: (scheme) =>
      protocol.registerSchemesAsPrivileged([{ scheme, privileges: { standard: true, secure: true, supportFetchAPI: true } }]),
    serveAppScheme: ({ scheme, fileFor }) =>
      protocol.handle(scheme, (request) => {
        const file = fileFor(request.url)
        return file && existsSync(file) ? net.fetch(pathToFileURL(file).href) : new Response('', { status: 404 })
      }),
    denyPermissions: () => {
      session.defaultSession.setPermissionRequestHandler((_contents, _permission, answer) => answer(false))
      session.defaultSession.setPermissionCheckHandler(() => false)
    },
    createWindow: (options) => wrap(new BrowserWindow(options)),
    setApplicationMenu: (template) => Menu.setApplicationMenu(Menu.buildFromTemplate(template)),
    updater: {
      setFeedURL: (url) => autoUpdater.setFeedURL({ url }),
      checkForUpdates: () => autoUpdater.checkForUpdates(),
      quitAndInstall: () => autoUpdater.quitAndInstall(),
      on: (event, listener) => {
        if (event === 'error') autoUpdater.on('error', () => listener())
        else autoUpdater.on(event, listener)
      },
      onDownloaded: (listener) => autoUpdater.on('update-downloaded', (_event, releaseNotes) => listener(releaseNotes ?? '')),
    },
    showMessageBox: async (owner, options) => {
      const window = owner ? windows.get(owner) : undefined
      const { response } = window && !window.isDestroyed()
        ? await dialog.showMessageBox(window, options)
        : await dialog.showMessageBox(options)
      return response
    },
    fileExists: (path) => existsSync(path),
    spawnDetached: (command, args) => {
      const child = spawn(command, [...args], { detached: true, stdio: 'ignore' })
      child.on('error', () => {}) // a missing program is not an error of the application
      child.unref()
    },
    openExternal: (url) => void shell.openExternal(url),
  }
}
