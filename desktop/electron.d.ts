// The few Electron main-process APIs the shell adapter uses. The electron package itself is not installed here
// (it downloads its binary at install time), so type-checking and tests run against this declaration alone.
declare module 'electron' {
  interface WebPreferences {
    contextIsolation?: boolean
    nodeIntegration?: boolean
    nodeIntegrationInSubFrames?: boolean
    nodeIntegrationInWorker?: boolean
    sandbox?: boolean
    webSecurity?: boolean
    allowRunningInsecureContent?: boolean
    webviewTag?: boolean
    preload?: string
  }

  interface BrowserWindowConstructorOptions {
    width?: number
    height?: number
    backgroundColor?: string
    titleBarStyle?: 'default' | 'hidden' | 'hiddenInset'
    show?: boolean
    icon?: string
    webPreferences?: WebPreferences
  }

  interface HandlerDetails {
    url: string
  }

  type WindowOpenHandlerResponse =
    | { action: 'deny' }
    | { action: 'allow'; overrideBrowserWindowOptions?: BrowserWindowConstructorOptions }

  interface NavigationEvent {
    url?: string
    isMainFrame?: boolean
    preventDefault(): void
  }

  interface WebContents {
    send(channel: string, ...args: unknown[]): void
    openDevTools(): void
    isDestroyed(): boolean
    setWindowOpenHandler(handler: (details: HandlerDetails) => WindowOpenHandlerResponse): void
    on(event: 'did-finish-load', listener: () => void): this
    on(
      event: 'will-navigate' | 'will-redirect',
      listener: (event: NavigationEvent, url?: string, isInPlace?: boolean, isMainFrame?: boolean) => void,
    ): this
    on(event: 'did-create-window', listener: (window: BrowserWindow) => void): this
  }

  class BrowserWindow {
    constructor(options?: BrowserWindowConstructorOptions)
    webContents: WebContents
    loadURL(url: string): Promise<void>
    show(): void
    isDestroyed(): boolean
    once(event: 'ready-to-show', listener: () => void): this
    on(event: 'closed', listener: () => void): this
  }

  interface MenuItemConstructorOptions {
    label?: string
    accelerator?: string
    role?: 'undo' | 'redo' | 'cut' | 'copy' | 'paste' | 'selectAll'
    type?: 'normal' | 'separator' | 'submenu'
    click?: () => void
    submenu?: MenuItemConstructorOptions[]
  }

  class Menu {
    static buildFromTemplate(template: MenuItemConstructorOptions[]): Menu
    static setApplicationMenu(menu: Menu | null): void
  }

  interface MessageBoxOptions {
    type?: 'none' | 'info' | 'error' | 'question' | 'warning'
    title?: string
    message: string
    detail?: string
    buttons?: string[]
  }

  const dialog: {
    showMessageBox(options: MessageBoxOptions): Promise<{ response: number }>
    showMessageBox(window: BrowserWindow, options: MessageBoxOptions): Promise<{ response: number }>
  }

  const autoUpdater: {
    setFeedURL(options: { url: string }): void
    checkForUpdates(): void
    quitAndInstall(): void
    on(event: 'checking-for-update' | 'update-available' | 'update-not-available', listener: () => void): void
    on(event: 'error', listener: (error: Error) => void): void
    on(
      event: 'update-downloaded',
      listener: (event: unknown, releaseNotes: string, releaseName: string, releaseDate: Date, updateURL: string) => void,
    ): void
  }

  const protocol: {
    registerSchemesAsPrivileged(
      schemes: { scheme: string; privileges: { standard?: boolean; secure?: boolean; supportFetchAPI?: boolean } }[],
    ): void
    handle(scheme: string, handler: (request: Request) => Response | Promise<Response>): void
  }

  const net: {
    fetch(url: string): Promise<Response>
  }

  const session: {
    defaultSession: {
      setPermissionRequestHandler(handler: (contents: WebContents, permission: string, answer: (granted: boolean) => void) => void): void
      setPermissionCheckHandler(handler: (contents: WebContents | null, permission: string) => boolean): void
    }
  }

  const shell: {
    openExternal(url: string): Promise<void>
  }

  const app: {
    readonly isPackaged: boolean
    getAppPath(): string
    getVersion(): string
    whenReady(): Promise<void>
    quit(): void
    on(event: 'window-all-closed' | 'activate', listener: () => void): void
  }
}
