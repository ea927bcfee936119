// The application menu: Quit, and the system's standard edit actions acting on the page's focused field.
import type { MenuItem } from './ports.ts'

export function menuTemplate(platform: string, quit: () => void): MenuItem[] {
  const quitItem: MenuItem = { label: 'Quit', click: quit }
  if (platform === 'darwin') quitItem.accelerator = 'Command+Q'
  return [
    { label: 'Application', submenu: [quitItem] },
    {
      label: 'Edit',
      submenu: [
        { label: 'Undo', accelerator: 'CmdOrCtrl+Z', role: 'undo' },
        { label: 'Redo', accelerator: 'Shift+CmdOrCtrl+Z', role: 'redo' },
        { type: 'separator' },
        { label: 'Cut', accelerator: 'CmdOrCtrl+X', role: 'cut' },
        { label: 'Copy', accelerator: 'CmdOrCtrl+C', role: 'copy' },
        { label: 'Paste', accelerator: 'CmdOrCtrl+V', role: 'paste' },
        { label: 'Select All', accelerator: 'CmdOrCtrl+A', role: 'selectAll' },
      ],
    },
  ]
}
