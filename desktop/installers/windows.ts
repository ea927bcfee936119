// Packaging of the desktop client for Windows: the package manifest, the packager options for each processor and
// the installer options. The option objects follow the usual Electron packager and Windows installer builder
// names. Signing settings come from the environment of the packaging step and never live in the repository.
import { join } from 'node:path'

export const processors = ['x64', 'ia32'] as const
export type Processor = (typeof processors)[number]

export const RELEASE_FOLDER = 'release-builds'
const WINDOWS_ICON = 'assets/icons/win/icon.ico'

export interface DesktopManifest {
  name: string
  productName: string
  description: string
  version: string
  main: string
}

/** The desktop package's manifest; its entry point is the built main process. */
export function desktopManifest(version: string): DesktopManifest {
  return { name: 'tovrik', productName: 'Tovrik', description: 'Business Analytic App', version, main: 'main.js' }
}

/**
 * The Electron fuses of every packaged executable, by their names in @electron/fuses (FuseV1Options): the
 * executable cannot be started as plain Node, takes no NODE_OPTIONS and no inspector switches, and loads the
 * application only from its archive, whose header hash the packager embeds and Electron checks at start
 * (Windows: Electron 30 and @electron/packager 18.3 or later).
 */
export const electronFuses = {
  RunAsNode: false,
  EnableNodeOptionsEnvironmentVariable: false,
  EnableNodeCliInspectArguments: false,
  OnlyLoadAppFromAsar: true,
  EnableEmbeddedAsarIntegrityValidation: true,
} as const

export type ElectronFuses = typeof electronFuses

/** Writes the fuses into an executable: the packaging step's call of @electron/fuses' flipFuses (each name as its FuseV1Options number, FuseVersion.V1). */
export type FuseWriter = (executable: string, fuses: ElectronFuses) => Promise<void>

/** A packager hook (final folder, Electron version, platform, processor, and a callback in older packagers). */
type PackagerHook = (buildPath: string, electronVersion: string, platform: string, arch: string, done?: (error?: Error) => void) => Promise<void>

/** Flips the fuses of the packed executable, before the installer signs it (a flipped fuse changes the file). */
function flipFusesHook(writeFuses: FuseWriter): PackagerHook {
  return async (buildPath, _electronVersion, _platform, _arch, done) => {
    try {
      await writeFuses(join(buildPath, 'tovrik.exe'), electronFuses)
    } catch (error) {
      if (!done) throw error
      return done(error instanceof Error ? error : new Error(String(error)))
    }
    done?.()
  }
}

export function packagerOptions(processor: Processor, appFolder: string, version: string, writeFuses: FuseWriter) {
  return {
    dir: appFolder,
    name: 'tovrik',
    platform: 'win32' as const,
    arch: processor,
    appVersion: version,
    asar: true,
    icon: WINDOWS_ICON,
    out: RELEASE_FOLDER,
    overwrite: true,
    win32metadata: { CompanyName: 'Tovrik', FileDescription: 'IN', ProductName: 'Tovrik' },
    afterComplete: [flipFusesHook(writeFuses)],
  }
}

export interface SigningSettings {
  certificateFile: string
  certificatePassword: string
  timestampServer: string
}

/** The packaging step's own settings. Missing ones are named (never their values). */
export const signingVariables = {
  certificateFile: 'TOVRIK_SIGNING_CERTIFICATE_FILE',
  certificatePassword: 'TOVRIK_SIGNING_CERTIFICATE_PASSWORD',
  timestampServer: 'TOVRIK_SIGNING_TIMESTAMP_URL',
} as const satisfies Record<keyof SigningSettings, string>

export const ICON_URL_VARIABLE = 'TOVRIK_INSTALLER_ICON_URL'

export function signingFrom(env: Record<string, string | undefined>): SigningSettings {
  const missing = Object.values(signingVariables).filter((name) => !env[name])
  if (missing.length > 0) throw new Error(`packaging needs the settings ${missing.join(', ')}`)
  // the values are quoted on the signing tool's command line
  const quoted = Object.values(signingVariables).filter((name) => env[name]!.includes('"'))
  if (quoted.length > 0) throw new Error(`the settings ${quoted.join(', ')} may not contain a double quote`)
  return {
    certificateFile: env[signingVariables.certificateFile]!,
    certificatePassword: env[signingVariables.certificatePassword]!,
    timestampServer: env[signingVariables.timestampServer]!,
  }
}

export function installerIconURL(env: Record<string, string | undefined>): string {
  const value = env[ICON_URL_VARIABLE]
  if (!value || !value.startsWith('https://')) throw new Error(`packaging needs ${ICON_URL_VARIABLE}, an https address`)
  return value
}

/** The installer of one processor, made from that processor's package folder. */
export function installerOptions(processor: Processor, signing: SigningSettings, iconUrl: string) {
  return {
    appDirectory: `${RELEASE_FOLDER}/tovrik-win32-${processor}`,
    outputDirectory: `${RELEASE_FOLDER}/windows-installer/${processor}`,
    authors: 'Tovrik',
    exe: 'tovrik.exe',
    setupExe: 'TovrikSetup.exe',
    setupIcon: WINDOWS_ICON,
    loadingGif: 'assets/icons/win/loading.gif',
    iconUrl,
    noMsi: true,
    // the signing tool's parameters replace the builder's own certificate options: the certificate with its
    // password, a SHA-256 file digest and an RFC 3161 time stamp of the same digest
    signWithParams: [
      `/f "${signing.certificateFile}"`,
      `/p "${signing.certificatePassword}"`,
      '/fd sha256',
      `/tr "${signing.timestampServer}"`,
      '/td sha256',
    ].join(' '),
  }
}
