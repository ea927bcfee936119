// What the main process needs of the desktop shell, kept narrow so that it runs against the Electron adapter
// (shell.ts) in the product and against an in-process fake (fakeShell.ts) in tests.

/** Options of the one application window and of the windows the page opens. */
export interface WindowOptions {
  width: number
  height: number
  backgroundColor?: string
  titleBarStyle?: 'hidden'
  show: boolean
  icon?: string
  webPreferences: WebPreferences
}

export interface WebPreferences {
  contextIsolation: true
  nodeIntegration: false
  nodeIntegrationInSubFrames: false
  nodeIntegrationInWorker: false
  sandbox: true
  webSecurity: true
  allowRunningInsecureContent: false
  webviewTag: false
}

export type WindowOpenDecision = { action: 'deny' } | { action: 'allow'; overrideBrowserWindowOptions: WindowOptions }

export interface ShellWindow {
  /** Loads an address into the window (the application page under its own scheme). */
  loadURL(url: string): void
  show(): void
  openDevTools(): void
  /** One-way message to the page; dropped by the adapter once the window is gone. */
  send(channel: string, text: string): void
  onReadyToShow(listener: () => void): void
  /** Every finished load of the page: the first and each reload. */
  onDidFinishLoad(listener: () => void): void
  onClosed(listener: () => void): void
  /** The page is about to leave for another address; `refuse` keeps it where it is. */
  onWillNavigate(listener: (url: string, refuse: () => void) => void): void
  /** The server answered the page's load with a redirect to another address; `refuse` does not follow it. */
  onWillRedirect(listener: (url: string, refuse: () => void) => void): void
  /** Decides on each window this window's page asks for. */
  setWindowOpenHandler(handler: (url: string) => WindowOpenDecision): void
  /** A window this window's page opened (and the shell allowed) has been created. */
  onChildWindow(listener: (child: ShellWindow) => void): void
}

/** The application's own scheme: the page and its files load from it, never from `file:` addresses. */
export interface AppScheme {
  scheme: string
  /** The file behind an address of the scheme, or null for an address outside the application folder. */
  fileFor(url: string): string | null
}

export interface MenuItem {
  label?: string
  accelerator?: string
  role?: 'undo' | 'redo' | 'cut' | 'copy' | 'paste' | 'selectAll'
  type?: 'separator'
  click?: () => void
  submenu?: MenuItem[]
}

export interface MessageBoxOptions {
  type: 'info'
  title: string
  message: string
  detail: string
  buttons: string[]
}

export type UpdaterEvent = 'checking-for-update' | 'update-available' | 'update-not-available' | 'error'

export interface Updater {
  setFeedURL(url: string): void
  checkForUpdates(): void
  quitAndInstall(): void
  on(event: UpdaterEvent, listener: () => void): void
  /** The update is downloaded; the release notes as the updater passes them (empty where it passes none). */
  onDownloaded(listener: (releaseNotes: string) => void): void
}

export interface ShellPorts {
  /** The operating system, as Node names it: "darwin", "win32", "linux" ... */
  readonly platform: string
  /** The command line: the executable first, then its arguments. */
  readonly argv: readonly string[]
  /** The running executable. */
  readonly execPath: string
  /** The application folder, which holds the page and the icons. */
  readonly appPath: string
  /** True in installed (released) copies, false when run from the source. */
  readonly isPackaged: boolean
  /** The version of the desktop package. */
  readonly version: string
  /** The processor architecture of the operating system, not of this process: "x64", "ia32", "arm64" ... */
  systemArch(): string
  app: {
    whenReady(): Promise<void>
    on(event: 'window-all-closed' | 'activate', listener: () => void): void
    quit(): void
  }
  /** Declares the application's scheme privileged (standard, secure, fetch-capable); before the shell is ready. */
  registerAppScheme(scheme: string): void
  /** Answers the application's scheme from the application folder; once the shell is ready. */
  serveAppScheme(appScheme: AppScheme): void
  /** Every permission request and check of a page is answered no: the page needs none. */
  denyPermissions(): void
  createWindow(options: WindowOptions): ShellWindow
  setApplicationMenu(template: MenuItem[]): void
  updater: Updater
  /** A modal message box, owned by the window when there is one; resolves to the index of the pressed button. */
  showMessageBox(owner: ShellWindow | null, options: MessageBoxOptions): Promise<number>
  fileExists(path: string): boolean
  /** Starts a program detached from the application, without waiting for it. */
  spawnDetached(command: string, args: readonly string[]): void
  /** Hands an address to the operating system (browser, mail program). */
  openExternal(url: string): void
}
