import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import pkg from '../../package.json' with { type: 'json' }
import {
  desktopManifest,
  installerIconURL,
  installerOptions,
  packagerOptions,
  processors,
  signingFrom,
  signingVariables,
} from './windows.ts'

const noFuses = async () => undefined

const signingEnv = {
  [signingVariables.certificateFile]: 'C:\\keys\\tovrik.pfx',
  [signingVariables.certificatePassword]: 's3cret',
  [signingVariables.timestampServer]: 'http://timestamp.example.test',
}

describe('windows packaging', () => {
  it('describes the desktop package with the client version', () => {
    expect(desktopManifest(pkg.version)).toEqual({
      name: 'tovrik',
      productName: 'Tovrik',
      description: 'Business Analytic App',
      version: '2.7.50',
      main: 'main.js',
    })
  })

  it.each(processors)('packs the %s package into one archive with the version strings', (processor) => {
    expect(packagerOptions(processor, 'dist/desktop', '2.7.50', noFuses)).toEqual({
      dir: 'dist/desktop',
      name: 'tovrik',
      platform: 'win32',
      arch: processor,
      appVersion: '2.7.50',
      asar: true,
      icon: 'assets/icons/win/icon.ico',
      out: 'release-builds',
      overwrite: true,
      win32metadata: { CompanyName: 'Tovrik', FileDescription: 'IN', ProductName: 'Tovrik' },
      afterComplete: [expect.any(Function)],
    })
  })

  it.each(processors)('flips the fuses of the %s executable once it is packed', async (processor) => {
    const flipped: [string, unknown][] = []
    const options = packagerOptions(processor, 'dist/desktop', '2.7.50', async (executable, fuses) => void flipped.push([executable, fuses]))
    const folder = join('release-builds', `tovrik-win32-${processor}`)
    const done = vi.fn()
    await options.afterComplete[0](folder, '33.0.0', 'win32', processor, done)
    expect(flipped).toEqual([[join(folder, 'tovrik.exe'), {
      RunAsNode: false,
      EnableNodeOptionsEnvironmentVariable: false,
      EnableNodeCliInspectArguments: false,
      OnlyLoadAppFromAsar: true,
      EnableEmbeddedAsarIntegrityValidation: true,
    }]])
    expect(done).toHaveBeenCalledWith()
  })

  it('fails the packaging when the fuses cannot be flipped', async () => {
    const options = packagerOptions('x64', 'dist/desktop', '2.7.50', async () => {
      throw new Error('no fuse wire in this executable')
    })
    const [flip] = options.afterComplete
    // told through the callback where the packager passes one, else through the promise
    const done = vi.fn()
    await flip('release-builds/tovrik-win32-x64', '33.0.0', 'win32', 'x64', done)
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ message: 'no fuse wire in this executable' }))
    await expect(flip('release-builds/tovrik-win32-x64', '33.0.0', 'win32', 'x64')).rejects.toThrow('no fuse wire')
  })

  it.each(processors)('makes the %s installer from its package folder, signed and time-stamped with SHA-256', (processor) => {
    const options = installerOptions(processor, signingFrom(signingEnv), 'https://tovrik.example.test/icon.ico')
    expect(options).toEqual({
      appDirectory: `release-builds/tovrik-win32-${processor}`,
      outputDirectory: `release-builds/windows-installer/${processor}`,
      authors: 'Tovrik',
      exe: 'tovrik.exe',
      setupExe: 'TovrikSetup.exe',
      setupIcon: 'assets/icons/win/icon.ico',
      loadingGif: 'assets/icons/win/loading.gif',
      iconUrl: 'https://tovrik.example.test/icon.ico',
      noMsi: true,
      signWithParams: '/f "C:\\keys\\tovrik.pfx" /p "s3cret" /fd sha256 /tr "http://timestamp.example.test" /td sha256',
    })
  })

  it('names the missing signing settings without showing any value', () => {
    const env = { [signingVariables.certificatePassword]: 's3cret' }
    expect(() => signingFrom(env)).toThrow(
      'packaging needs the settings TOVRIK_SIGNING_CERTIFICATE_FILE, TOVRIK_SIGNING_TIMESTAMP_URL',
    )
    try {
      signingFrom(env)
    } catch (error) {
      expect(String(error)).not.toContain('s3cret')
    }
  })

  it('refuses a setting that would break out of its quotes', () => {
    expect(() => signingFrom({ ...signingEnv, [signingVariables.certificatePassword]: 'a" /x "b' })).toThrow(
      /TOVRIK_SIGNING_CERTIFICATE_PASSWORD may not contain a double quote/,
    )
  })

  it('needs an https icon address', () => {
    expect(() => installerIconURL({})).toThrow(/TOVRIK_INSTALLER_ICON_URL/)
    expect(() => installerIconURL({ TOVRIK_INSTALLER_ICON_URL: 'http://x.test/i.ico' })).toThrow(/https/)
    expect(installerIconURL({ TOVRIK_INSTALLER_ICON_URL: 'https://x.test/i.ico' })).toBe('https://x.test/i.ico')
  })
})
