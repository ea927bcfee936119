import { afterEach, describe, expect, it, vi } from 'vitest'
import { hardenedWebPreferences, type ShellSettings } from './config.ts'
import { FakeShell, type FakeShellOptions, type FakeWindow } from './fakeShell.ts'
import { startShell } from './main.ts'

const settings: ShellSettings = {
  autoUpdateURL: 'https://updates.example.test',
  developmentAutoUpdateURL: 'http://127.0.0.1:9094',
  serviceURL: 'https://api.example.test',
  mailchimpAuthURL: 'https://mail-auth.example.test/auth/mailchimp',
}
const installedExe = 'C:\\Users\\seller\\AppData\\Local\\tovrik\\app-2.7.50\\tovrik.exe'
const updateExe = 'C:\\Users\\seller\\AppData\\Local\\tovrik\\Update.exe'

async function started(options: FakeShellOptions = {}) {
  const shell = new FakeShell({ execPath: installedExe, ...options })
  const handle = startShell(shell, settings)
  await shell.becomeReady()
  return { shell, handle, window: shell.window! }
}

afterEach(() => vi.restoreAllMocks())

describe('update feed address', () => {
  it.each([
    ['win32', 'x64', 'https://updates.example.test/win/builds/x64/'],
    ['win32', 'ia32', 'https://updates.example.test/win/builds/ia32/'],
    ['win32', 'arm64', 'https://updates.example.test/win/builds/ia32/'],
    ['darwin', 'arm64', 'https://updates.example.test?platform=osx&v=2.7.50'],
  ])('on %s with a %s system: %s', (platform, systemArch, feed) => {
    const shell = new FakeShell({ platform, systemArch })
    startShell(shell, settings)
    expect(shell.feeds).toEqual([feed])
  })

  it('sets no feed on other systems', () => {
    const shell = new FakeShell({ platform: 'linux' })
    startShell(shell, settings)
    expect(shell.feeds).toEqual([])
  })

  it('development runs use the development feed', () => {
    const shell = new FakeShell({ isPackaged: false })
    startShell(shell, settings)
    expect(shell.feeds).toEqual(['http://127.0.0.1:9094/win/builds/x64/'])
  })

  it('a released copy refuses a feed that is not https, and then never checks', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const shell = new FakeShell({ execPath: installedExe, existingFiles: [updateExe] })
    startShell(shell, { ...settings, autoUpdateURL: 'http://updates.example.test' })
    await shell.becomeReady()
    shell.window!.finishLoad()
    expect(shell.feeds).toEqual([])
    expect(shell.checks).toBe(0)
    expect(error).toHaveBeenCalledWith(expect.stringContaining('not https'))
  })
})

describe('the window', () => {
  it('is created hidden with the hardened page settings, gets the menu and the page, and shows when ready', async () => {
    const { shell, window } = await started({ appPath: '/opt/tovrik/app', platform: 'linux' })
    expect(window.options).toEqual({
      width: 1500,
      height: 900,
      backgroundColor: '#312450',
      titleBarStyle: 'hidden',
      show: false,
      icon: '/opt/tovrik/app/assets/icons/png/64x64.png',
      webPreferences: hardenedWebPreferences,
    })
    expect(window.options.webPreferences).toMatchObject({ contextIsolation: true, nodeIntegration: false, sandbox: true })
    expect(window.options.webPreferences).not.toHaveProperty('preload')
    expect(shell.menus).toHaveLength(1)
    expect(window.loaded).toEqual(['tovrik://app/index.html'])
    expect(window.shown).toBe(false)
    window.readyToShow()
    expect(window.shown).toBe(true)
  })

  it('opens the developer tools only in development runs', async () => {
    expect((await started({ isPackaged: true })).window.devTools).toBe(false)
    expect((await started({ isPackaged: false })).window.devTools).toBe(true)
  })

  it('checks for updates after each page load, only where the update program exists', async () => {
    const installed = await started({ existingFiles: [updateExe] })
    installed.window.finishLoad()
    installed.window.finishLoad()
    expect(installed.shell.checks).toBe(2)

    const unpacked = await started({ existingFiles: [] })
    unpacked.window.finishLoad()
    expect(unpacked.shell.checks).toBe(0)
  })

  it('quits when the window closes, except on macOS, where a dock click opens it again', async () => {
    const windows = await started({ platform: 'win32' })
    windows.window.close()
    windows.shell.emitApp('window-all-closed')
    expect(windows.shell.quits).toBe(1)
    expect(windows.handle.window).toBeNull()

    const mac = await started({ platform: 'darwin', appPath: '/Applications/Tovrik.app/Contents/Resources/app' })
    mac.window.close()
    mac.shell.emitApp('window-all-closed')
    expect(mac.shell.quits).toBe(0)
    mac.shell.emitApp('activate')
    expect(mac.shell.windows).toHaveLength(2)
    expect(mac.shell.menus).toHaveLength(2)
    expect(mac.shell.window!.loaded).toEqual(['tovrik://app/index.html'])
    mac.shell.emitApp('activate')
    expect(mac.shell.windows).toHaveLength(2)
  })
})

describe('the menu', () => {
  it('has Quit and the standard edit actions', async () => {
    const { shell } = await started({ platform: 'darwin' })
    const [application, edit] = shell.menus[0]
    expect(application.label).toBe('Application')
    expect(application.submenu).toEqual([{ label: 'Quit', accelerator: 'Command+Q', click: expect.any(Function) }])
    application.submenu![0].click!()
    expect(shell.quits).toBe(1)
    expect(edit.label).toBe('Edit')
    expect(edit.submenu).toEqual([
      { label: 'Undo', accelerator: 'CmdOrCtrl+Z', role: 'undo' },
      { label: 'Redo', accelerator: 'Shift+CmdOrCtrl+Z', role: 'redo' },
      { type: 'separator' },
      { label: 'Cut', accelerator: 'CmdOrCtrl+X', role: 'cut' },
      { label: 'Copy', accelerator: 'CmdOrCtrl+C', role: 'copy' },
      { label: 'Paste', accelerator: 'CmdOrCtrl+V', role: 'paste' },
      { label: 'Select All', accelerator: 'CmdOrCtrl+A', role: 'selectAll' },
    ])
  })

  it('has no Quit shortcut outside macOS', async () => {
    const { shell } = await started({ platform: 'win32' })
    expect(shell.menus[0][0].submenu![0]).not.toHaveProperty('accelerator')
  })
})

describe('update messages', () => {
  it.each([
    ['checking-for-update', 'checking-for-update'],
    ['update-available', 'update-available'],
    ['update-not-available', 'update-not-available'],
    ['error', 'update-error'],
  ] as const)('%s reaches the page as "%s"', async (event, text) => {
    const { shell, window } = await started()
    shell.emitUpdater(event)
    expect(window.sent).toEqual([['update-message', text]])
  })

  it('are dropped while there is no window', () => {
    const shell = new FakeShell()
    startShell(shell, settings)
    expect(() => shell.emitUpdater('checking-for-update')).not.toThrow()
    expect(shell.windows).toHaveLength(0)
  })

  it('a downloaded update offers a restart; Restart tells the page and installs', async () => {
    const { shell, window } = await started({ pressButton: 0 })
    await shell.emitDownloaded('Faster exports')
    expect(shell.boxes).toEqual([
      {
        owner: window,
        options: {
          type: 'info',
          title: 'Tovrik',
          message: 'Faster exports',
          detail: 'Please restart the application to apply the updates.',
          buttons: ['Restart', 'Later'],
        },
      },
    ])
    expect(window.sent).toEqual([['update-message', 'update-downloaded']])
    expect(shell.installs).toBe(1)
  })

  it('Later sends nothing and installs nothing', async () => {
    const { shell, window } = await started({ pressButton: 1 })
    await shell.emitDownloaded('')
    expect(shell.boxes[0].options.message).toBe('')
    expect(window.sent).toEqual([])
    expect(shell.installs).toBe(0)
  })
})

describe('the page and its permissions', () => {
  it('declares its own scheme privileged before the shell is ready, and serves it from the application folder', async () => {
    const shell = new FakeShell({ appPath: '/opt/tovrik/app', platform: 'linux' })
    startShell(shell, settings)
    expect(shell.privilegedSchemes).toEqual(['tovrik'])
    expect(shell.appScheme).toBeNull()
    await shell.becomeReady()
    expect(shell.appScheme?.scheme).toBe('tovrik')
    expect(shell.appScheme?.fileFor('tovrik://app/assets/app.min.2.7.50.js')).toBe('/opt/tovrik/app/assets/app.min.2.7.50.js')
    // Dot segments stay inside the folder; separators hidden in the encoding cannot leave it either.
    expect(shell.appScheme?.fileFor('tovrik://app/../../etc/passwd')).toBe('/opt/tovrik/app/etc/passwd')
    expect(shell.appScheme?.fileFor('tovrik://app/%2F..%2F..%2Fetc/passwd')).toBeNull()
    expect(shell.appScheme?.fileFor('tovrik://elsewhere/index.html')).toBeNull()
    expect(shell.appScheme?.fileFor('file:///opt/tovrik/app/index.html')).toBeNull()
  })

  it('denies every permission request and check, before the window exists', async () => {
    const shell = new FakeShell()
    startShell(shell, settings)
    expect(shell.permissionsDenied).toBe(false)
    await shell.becomeReady()
    expect(shell.permissionsDenied).toBe(true)
    expect(shell.windows).toHaveLength(1)
  })
})

describe('leaving the page', () => {
  // A link or script of the page, and a redirect of the server, are checked alike.
  const ways = {
    'navigating': (window: FakeWindow, url: string) => window.tryNavigate(url),
    'redirected': (window: FakeWindow, url: string) => window.tryRedirect(url),
  }
  type Move = [name: string, url: string, allowed: boolean, opened: string[]]
  type Go = (window: FakeWindow, url: string) => boolean
  const byEveryWay = (cases: Move[]) => Object.entries(ways).flatMap(([way, go]) => cases.map((move): [string, ...Move, Go] => [way, ...move, go]))

  it.each(byEveryWay([
    ['a route of the page', 'tovrik://app/index.html#!/sales', true, []],
    ['the page as a local file', 'file:///opt/tovrik/app/index.html#!/sales', false, []],
    ['an outside web page', 'https://shop.example.test/orders', false, ['https://shop.example.test/orders']],
    ['a mail link', 'mailto:help@example.test', false, ['mailto:help@example.test']],
    ['another local file', 'file:///etc/passwd', false, []],
    ['a script address', 'javascript:alert(1)', false, []],
    ['a custom scheme', 'ms-settings:privacy', false, []],
  ]))('the page %s to %s: goes %s', async (_way, _name, url, allowed, opened, go) => {
    const { shell, window } = await started({ appPath: '/opt/tovrik/app', platform: 'linux' })
    expect(go(window, url)).toBe(allowed)
    expect(shell.opened).toEqual(opened)
  })

  it.each([
    'https://api.example.test/authorizeAccount?gateway=PayPal',
    'https://mail-auth.example.test/auth/mailchimp?gateway=MailChimp',
  ])('windows on the service open in the application without Node: %s', async (address) => {
    const { shell, window } = await started()
    const decision = window.tryOpen(address)
    expect(decision).toMatchObject({ action: 'allow', overrideBrowserWindowOptions: { webPreferences: hardenedWebPreferences } })
    expect(shell.opened).toEqual([])
  })

  it.each(byEveryWay([
    ['another page of the service', 'https://api.example.test/authorize/success', true, []],
    ['an outside page', 'https://login.paypal.example.test/signin', false, ['https://login.paypal.example.test/signin']],
    ['a look-alike host', 'https://api.example.test.evil.test/', false, ['https://api.example.test.evil.test/']],
    ['a local file', 'file:///etc/passwd', false, []],
    ['a script address', 'javascript:alert(1)', false, []],
    ['a custom scheme', 'ms-settings:privacy', false, []],
  ]))('a window on the service %s to %s: goes %s', async (_way, _name, url, allowed, opened, go) => {
    const { shell, window } = await started()
    window.tryOpen('https://api.example.test/authorizeAccount?gateway=PayPal')
    const popup = window.children[0]
    expect(go(popup, url)).toBe(allowed)
    expect(shell.opened).toEqual(opened)
    // and a window it opens in turn follows the same rules
    expect(popup.tryOpen('https://elsewhere.example.test/')).toEqual({ action: 'deny' })
    popup.tryOpen('https://mail-auth.example.test/auth/mailchimp')
    expect(go(popup.children[0], url)).toBe(allowed)
  })

  it.each([
    ['https://tovrik.example.test/', ['https://tovrik.example.test/']],
    ['mailto:team@example.test?subject=Hi', ['mailto:team@example.test?subject=Hi']],
    ['file:///C:/Windows/system32/cmd.exe', []],
    ['javascript:void(0)', []],
    ['https://api.example.test.evil.test/', ['https://api.example.test.evil.test/']],
  ])('a window for %s is refused, outside addresses go to the system', async (url, opened) => {
    const { shell, window } = await started()
    expect(window.tryOpen(url)).toEqual({ action: 'deny' })
    expect(shell.opened).toEqual(opened)
  })
})
