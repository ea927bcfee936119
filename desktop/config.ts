// Settings of the main process, fixed when it is built, and the values derived from them.
import { posix, win32 } from 'node:path'
import { autoUpdateURL, developmentAutoUpdateURL, liveApiURL, mailchimpAuthURL } from '../src/core/config.ts'
import type { WebPreferences, WindowOptions } from './ports.ts'

export interface ShellSettings {
  /** Base address of the update feed of released copies. */
  autoUpdateURL: string
  /** Base address of the update feed of development runs. */
  developmentAutoUpdateURL: string
  /** The service: windows the page opens on it (data-source authorisation) stay in the application. */
  serviceURL: string
  /** Mailchimp's authorisation window, which may be served apart from the service; it stays in the application too. */
  mailchimpAuthURL: string
}

export const shellSettings: ShellSettings = { autoUpdateURL, developmentAutoUpdateURL, serviceURL: liveApiURL, mailchimpAuthURL }

/** Path rules of the system the shell runs on, so that Windows paths split right wherever the code runs. */
export function pathsOf(platform: string): typeof posix {
  return platform === 'win32' ? win32 : posix
}

/** The installer's update program: "Update.exe" in the parent of the folder that holds the executable. */
export function updateProgramPath(platform: string, execPath: string): string {
  const path = pathsOf(platform)
  return path.join(path.dirname(path.dirname(execPath)), 'Update.exe')
}

/**
 * The processor of the operating system. On Windows a 32-bit program on a 64-bit system sees its own
 * architecture in PROCESSOR_ARCHITECTURE and the system's in PROCESSOR_ARCHITEW6432.
 */
export function systemArchOf(platform: string, processArch: string, env: Record<string, string | undefined>): string {
  if (platform !== 'win32') return processArch
  const native = (env.PROCESSOR_ARCHITEW6432 ?? env.PROCESSOR_ARCHITECTURE ?? '').toUpperCase()
  if (native === 'AMD64' || native === 'X64') return 'x64'
  if (native === 'ARM64') return 'arm64'
  if (native === 'X86') return 'ia32'
  return processArch
}

export interface FeedInput {
  platform: string
  systemArch: string
  version: string
  /** Released copy: only an https feed is accepted, since the updater installs what the feed offers. */
  release: boolean
  settings: ShellSettings
}

/** The update feed address, or null on systems without one. Throws when a release would use a plain feed. */
export function feedAddress({ platform, systemArch, version, release, settings }: FeedInput): string | null {
  const base = release ? settings.autoUpdateURL : settings.developmentAutoUpdateURL
  let address: string
  if (platform === 'darwin') address = `${base}?platform=osx&v=${encodeURIComponent(version)}`
  else if (platform === 'win32') address = `${base}/win/builds/${systemArch === 'x64' ? 'x64' : 'ia32'}/`
  else return null
  if (release && !address.startsWith('https://')) throw new Error(`refusing the update feed "${base}": not https`)
  return address
}

/** The page and every window it opens: no Node, isolated, sandboxed. */
export const hardenedWebPreferences: WebPreferences = {
  contextIsolation: true,
  nodeIntegration: false,
  nodeIntegrationInSubFrames: false,
  nodeIntegrationInWorker: false,
  sandbox: true,
  webSecurity: true,
  allowRunningInsecureContent: false,
  webviewTag: false,
}

export function mainWindowOptions(platform: string, appPath: string): WindowOptions {
  return {
    width: 1500,
    height: 900,
    backgroundColor: '#312450',
    titleBarStyle: 'hidden',
    show: false,
    icon: pathsOf(platform).join(appPath, 'assets', 'icons', 'png', '64x64.png'),
    webPreferences: { ...hardenedWebPreferences },
  }
}

/** A window the page opens on the service (a data-source sign-in): sized by the page, without Node. */
export function popupWindowOptions(): WindowOptions {
  return { width: 800, height: 600, show: true, webPreferences: { ...hardenedWebPreferences } }
}

/** The application's own scheme and the host its page is served under. */
export const APP_SCHEME = 'tovrik'
const APP_HOST = 'app'

/** The page file "index" of the application folder, under the application's scheme. */
export const pageAddress = `${APP_SCHEME}://${APP_HOST}/index.html`

/**
 * The file of the application folder that an address of the application's scheme names; null for another
 * scheme or host, and for a path that would leave the folder.
 */
export function appSchemeFile(url: string, platform: string, appPath: string): string | null {
  let address: URL
  try {
    address = new URL(url)
  } catch {
    return null
  }
  if (address.protocol !== `${APP_SCHEME}:` || address.host !== APP_HOST) return null
  let relative: string
  try {
    relative = decodeURIComponent(address.pathname)
  } catch {
    return null
  }
  if (relative.includes('\0')) return null
  const path = pathsOf(platform)
  const root = path.resolve(appPath)
  const file = path.resolve(root, `.${relative}`)
  return file.startsWith(root + path.sep) ? file : null
}
