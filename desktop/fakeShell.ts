// An in-process shell for tests: records what the main process asks of it and lets a test raise the shell's,
// window's and updater's events.
import type {
  AppScheme,
  MenuItem,
  MessageBoxOptions,
  ShellPorts,
  ShellWindow,
  UpdaterEvent,
  WindowOpenDecision,
  WindowOptions,
} from './ports.ts'

type Listener = () => void

export class FakeWindow implements ShellWindow {
  readonly loaded: string[] = []
  readonly sent: [channel: string, text: string][] = []
  shown = false
  devTools = false
  closed = false
  private readonly listeners = { readyToShow: [] as Listener[], finishLoad: [] as Listener[], closed: [] as Listener[] }
  private navigate: ((url: string, refuse: () => void) => void)[] = []
  private redirect: ((url: string, refuse: () => void) => void)[] = []
  private openHandler: ((url: string) => WindowOpenDecision) | null = null
  private childListeners: ((child: ShellWindow) => void)[] = []
  /** The windows this window's page opened, in order. */
  readonly children: FakeWindow[] = []

  constructor(readonly options: WindowOptions) {}

  loadURL(url: string) { this.loaded.push(url) }
  show() { this.shown = true }
  openDevTools() { this.devTools = true }
  send(channel: string, text: string) { if (!this.closed) this.sent.push([channel, text]) }
  onReadyToShow(listener: Listener) { this.listeners.readyToShow.push(listener) }
  onDidFinishLoad(listener: Listener) { this.listeners.finishLoad.push(listener) }
  onClosed(listener: Listener) { this.listeners.closed.push(listener) }
  onWillNavigate(listener: (url: string, refuse: () => void) => void) { this.navigate.push(listener) }
  onWillRedirect(listener: (url: string, refuse: () => void) => void) { this.redirect.push(listener) }
  setWindowOpenHandler(handler: (url: string) => WindowOpenDecision) { this.openHandler = handler }
  onChildWindow(listener: (child: ShellWindow) => void) { this.childListeners.push(listener) }

  readyToShow() { this.listeners.readyToShow.forEach((listener) => listener()) }
  finishLoad() { this.listeners.finishLoad.forEach((listener) => listener()) }
  close() {
    this.closed = true
    this.listeners.closed.forEach((listener) => listener())
  }
  /** Tries to navigate; true when the navigation went ahead. */
  tryNavigate(url: string): boolean {
    return FakeWindow.goesAhead(this.navigate, url)
  }
  /** A page of the window answers with a redirect to `url`; true when the window follows it. */
  tryRedirect(url: string): boolean {
    return FakeWindow.goesAhead(this.redirect, url)
  }
  private static goesAhead(listeners: ((url: string, refuse: () => void) => void)[], url: string): boolean {
    let refused = false
    listeners.forEach((listener) => listener(url, () => { refused = true }))
    return !refused
  }
  /** Asks for a new window, as the page's window.open or a link with a target does; an allowed one is created. */
  tryOpen(url: string): WindowOpenDecision {
    const decision = this.openHandler ? this.openHandler(url) : { action: 'allow' as const, overrideBrowserWindowOptions: this.options }
    if (decision.action === 'allow') {
      const child = new FakeWindow(decision.overrideBrowserWindowOptions)
      child.loaded.push(url)
      this.children.push(child)
      this.childListeners.forEach((listener) => listener(child))
    }
    return decision
  }
}

export interface FakeShellOptions {
  platform?: string
  argv?: string[]
  execPath?: string
  appPath?: string
  isPackaged?: boolean
  version?: string
  systemArch?: string
  existingFiles?: string[]
  /** Index of the button the user presses in each message box. */
  pressButton?: number
}

export class FakeShell implements ShellPorts {
  readonly platform: string
  readonly argv: readonly string[]
  readonly execPath: string
  readonly appPath: string
  readonly isPackaged: boolean
  readonly version: string
  readonly windows: FakeWindow[] = []
  readonly menus: MenuItem[][] = []
  readonly spawned: { command: string; args: readonly string[] }[] = []
  readonly opened: string[] = []
  readonly boxes: { owner: ShellWindow | null; options: MessageBoxOptions }[] = []
  readonly feeds: string[] = []
  /** Schemes declared privileged, and the one served from the application folder. */
  readonly privilegedSchemes: string[] = []
  appScheme: AppScheme | null = null
  permissionsDenied = false
  checks = 0
  installs = 0
  quits = 0
  pressButton: number
  failSpawn = false
  private readonly arch: string
  private readonly files: Set<string>
  private readonly appListeners = new Map<string, Listener[]>()
  private readonly updaterListeners = new Map<UpdaterEvent, Listener[]>()
  private downloadedListeners: ((releaseNotes: string) => void | Promise<void>)[] = []
  private ready: Listener = () => {}
  private readonly readyPromise = new Promise<void>((resolve) => { this.ready = resolve })

  constructor(options: FakeShellOptions = {}) {
    this.platform = options.platform ?? 'win32'
    this.execPath = options.execPath ?? 'C:\\Users\\seller\\AppData\\Local\\tovrik\\app-2.7.50\\tovrik.exe'
    this.argv = options.argv ?? [this.execPath]
    this.appPath = options.appPath ?? '/opt/tovrik/resources/app'
    this.isPackaged = options.isPackaged ?? true
    this.version = options.version ?? '2.7.50'
    this.arch = options.systemArch ?? 'x64'
    this.files = new Set(options.existingFiles ?? [])
    this.pressButton = options.pressButton ?? 0
  }

  systemArch() { return this.arch }

  readonly app = {
    whenReady: () => this.readyPromise,
    on: (event: 'window-all-closed' | 'activate', listener: Listener) => {
      this.appListeners.set(event, [...(this.appListeners.get(event) ?? []), listener])
    },
    quit: () => { this.quits += 1 },
  }

  readonly updater = {
    setFeedURL: (url: string) => { this.feeds.push(url) },
    checkForUpdates: () => { this.checks += 1 },
    quitAndInstall: () => { this.installs += 1 },
    on: (event: UpdaterEvent, listener: Listener) => {
      this.updaterListeners.set(event, [...(this.updaterListeners.get(event) ?? []), listener])
    },
    onDownloaded: (listener: (releaseNotes: string) => void) => { this.downloadedListeners.push(listener) },
  }

  registerAppScheme(scheme: string) { this.privilegedSchemes.push(scheme) }
  serveAppScheme(appScheme: AppScheme) { this.appScheme = appScheme }
  denyPermissions() { this.permissionsDenied = true }
  createWindow(options: WindowOptions) {
    const window = new FakeWindow(options)
    this.windows.push(window)
    return window
  }
  setApplicationMenu(template: MenuItem[]) { this.menus.push(template) }
  async showMessageBox(owner: ShellWindow | null, options: MessageBoxOptions) {
    this.boxes.push({ owner, options })
    return this.pressButton
  }
  fileExists(path: string) { return this.files.has(path) }
  spawnDetached(command: string, args: readonly string[]) {
    if (this.failSpawn) throw new Error(`spawn ${command} ENOENT`)
    this.spawned.push({ command, args })
  }
  openExternal(url: string) { this.opened.push(url) }

  /** The shell has started: the window gets created (after the pending promise callbacks run). */
  async becomeReady() {
    this.ready()
    await this.readyPromise
    await Promise.resolve()
  }
  emitApp(event: 'window-all-closed' | 'activate') { this.appListeners.get(event)?.forEach((listener) => listener()) }
  emitUpdater(event: UpdaterEvent) { this.updaterListeners.get(event)?.forEach((listener) => listener()) }
  async emitDownloaded(releaseNotes: string) {
    await Promise.all(this.downloadedListeners.map((listener) => listener(releaseNotes)))
  }
  get window(): FakeWindow | undefined { return this.windows.at(-1) }
}
