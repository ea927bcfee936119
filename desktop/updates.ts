// The updater's progress, forwarded to the page, and the restart offer once an update is downloaded.
import type { ShellPorts, ShellWindow, UpdaterEvent } from './ports.ts'

export const UPDATE_CHANNEL = 'update-message'

const forwarded: Record<UpdaterEvent, string> = {
  'checking-for-update': 'checking-for-update',
  'update-available': 'update-available',
  'update-not-available': 'update-not-available',
  error: 'update-error',
}

export const restartBox = {
  type: 'info',
  title: 'Tovrik',
  detail: 'Please restart the application to apply the updates.',
  buttons: ['Restart', 'Later'],
} as const

const RESTART = 0

/** `currentWindow` gives the window while there is one; messages for no window are dropped. */
export function wireUpdater(ports: Pick<ShellPorts, 'updater' | 'showMessageBox'>, currentWindow: () => ShellWindow | null): void {
  const send = (text: string) => currentWindow()?.send(UPDATE_CHANNEL, text)
  for (const [event, text] of Object.entries(forwarded) as [UpdaterEvent, string][]) {
    // an error is only reported to the page: no box, no retry; the next page load checks again
    ports.updater.on(event, () => send(text))
  }
  ports.updater.onDownloaded(async (releaseNotes) => {
    const pressed = await ports.showMessageBox(currentWindow(), {
      ...restartBox,
      buttons: [...restartBox.buttons],
      message: releaseNotes ?? '',
    })
    if (pressed !== RESTART) return
    send('update-downloaded')
    ports.updater.quitAndInstall()
  })
}
