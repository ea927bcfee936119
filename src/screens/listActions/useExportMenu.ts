import { appState } from '@/state/appState'
import { appFunctions } from '@/state/appFunctions'
import { socket } from '@/services/socket'
import { socketServices } from '@/services/socketServices'
import { mailchimpService } from '@/services/mailchimpService'
import { screenEvents } from '@/services/screenEvents'
import { toasts } from '@/services/toasts'
import { createExportController, type ExportController } from './exportController'
import { createMailchimpController, type MailchimpController } from './mailchimpController'

/** The export menu and its Mailchimp dialog over the page's state, connection and Settings jump. */
export function useExportMenu(): { exporter: ExportController; mailchimp: MailchimpController } {
  const mailchimp = createMailchimpController({
    state: appState,
    socket,
    service: mailchimpService,
    getData: socketServices.getData,
    openSettings: (intent) => {
      appState.pendingSettingsView = intent
      appFunctions.changeDashboard('Settings')
    },
    broadcastSettingsView: (intent) => screenEvents.emit('showSettingsView', intent),
  })
  const exporter = createExportController({ state: appState, getData: socketServices.getData, toasts, mailchimp })
  return { exporter, mailchimp }
}
