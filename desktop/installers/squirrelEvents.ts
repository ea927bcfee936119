// The installer runs the executable with one of these first arguments at each step of installing, updating and
// removing it; the application makes or removes its shortcuts through the installer's update program and ends.
import { pathsOf, updateProgramPath } from '../config.ts'
import type { ShellPorts } from '../ports.ts'

export type InstallerPorts = Pick<ShellPorts, 'argv' | 'execPath' | 'platform' | 'spawnDetached'> & {
  app: Pick<ShellPorts['app'], 'quit'>
}

export const QUIT_DELAY_MS = 1000

const shortcutArgument = new Map([
  ['--squirrel-install', '--createShortcut'],
  ['--squirrel-updated', '--createShortcut'],
  ['--squirrel-uninstall', '--removeShortcut'],
])

/** True when the first argument was an installer event; the caller goes on with its start-up regardless. */
export function handleSquirrelEvent(ports: InstallerPorts, schedule: typeof setTimeout = setTimeout): boolean {
  if (ports.argv.length < 2) return false
  const event = ports.argv[1]
  if (event === '--squirrel-obsolete') {
    ports.app.quit()
    return true
  }
  const shortcut = shortcutArgument.get(event)
  if (!shortcut) return false
  const executable = pathsOf(ports.platform).basename(ports.execPath)
  try {
    ports.spawnDetached(updateProgramPath(ports.platform, ports.execPath), [shortcut, executable])
  } catch {
    // a missing update program changes nothing: the installer step still ends
  }
  schedule(() => ports.app.quit(), QUIT_DELAY_MS)
  return true
}
