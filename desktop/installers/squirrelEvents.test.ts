import { describe, expect, it, vi } from 'vitest'
import { FakeShell } from '../fakeShell.ts'
import { startShell } from '../main.ts'
import { handleSquirrelEvent } from './squirrelEvents.ts'

const exe = 'C:\\Users\\seller\\AppData\\Local\\tovrik\\app-2.7.50\\tovrik.exe'
const updateExe = 'C:\\Users\\seller\\AppData\\Local\\tovrik\\Update.exe'

function run(argv: string[], options: { failSpawn?: boolean } = {}) {
  vi.useFakeTimers()
  try {
    const shell = new FakeShell({ execPath: exe, argv: [exe, ...argv] })
    shell.failSpawn = options.failSpawn ?? false
    const handled = handleSquirrelEvent(shell)
    const quitsAtOnce = shell.quits
    vi.advanceTimersByTime(999)
    const quitsBefore = shell.quits
    vi.advanceTimersByTime(1)
    return { handled, spawned: shell.spawned, quitsAtOnce, quitsBefore, quitsAfter: shell.quits }
  } finally {
    vi.useRealTimers()
  }
}

describe('installer events', () => {
  it.each([
    ['--squirrel-install', '--createShortcut'],
    ['--squirrel-updated', '--createShortcut'],
    ['--squirrel-uninstall', '--removeShortcut'],
  ])('%s runs the update program with %s and the executable name, then quits after 1000 ms', (event, shortcut) => {
    const result = run([event])
    expect(result.handled).toBe(true)
    expect(result.spawned).toEqual([{ command: updateExe, args: [shortcut, 'tovrik.exe'] }])
    expect([result.quitsAtOnce, result.quitsBefore, result.quitsAfter]).toEqual([0, 0, 1])
  })

  it('--squirrel-obsolete quits at once and runs nothing', () => {
    const result = run(['--squirrel-obsolete'])
    expect(result).toMatchObject({ handled: true, spawned: [], quitsAtOnce: 1, quitsAfter: 1 })
  })

  it.each([[[]], [['.']], [['--inspect']], [['constructor']], [['--SQUIRREL-INSTALL']]])(
    'anything else (%j) is no event',
    (argv) => {
      expect(run(argv)).toMatchObject({ handled: false, spawned: [], quitsAfter: 0 })
    },
  )

  it('a failing update program is ignored and the application still quits', () => {
    expect(run(['--squirrel-install'], { failSpawn: true })).toMatchObject({ handled: true, quitsAfter: 1 })
  })

  it('finds the update program from the executable, not the working folder', () => {
    vi.useFakeTimers()
    try {
      const execPath = '/Applications/Tovrik.app/Contents/MacOS/Tovrik'
      const mac = new FakeShell({ platform: 'darwin', execPath, argv: [execPath, '--squirrel-install'] })
      handleSquirrelEvent(mac)
      expect(mac.spawned).toEqual([{ command: '/Applications/Tovrik.app/Contents/Update.exe', args: ['--createShortcut', 'Tovrik'] }])
    } finally {
      vi.useRealTimers()
    }
  })

  it('start-up goes on meanwhile: the window opens before the quit', async () => {
    vi.useFakeTimers()
    try {
      const shell = new FakeShell({ execPath: exe, argv: [exe, '--squirrel-updated'] })
      startShell(shell)
      await shell.becomeReady()
      expect(shell.windows).toHaveLength(1)
      expect(shell.quits).toBe(0)
      vi.advanceTimersByTime(1000)
      expect(shell.quits).toBe(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
