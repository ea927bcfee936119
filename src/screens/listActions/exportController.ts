import type { AppState } from '@/state/appState'
import { plainCopy } from '@/state/plainCopy'
import type { TeamCapabilities } from '@/state/types'
import type { GetData } from '@/services/getData'
import { isDemoAccount } from '@/services/socketServices'
import type { ToastOptions } from '@/services/toasts'
import type { MailchimpController } from './mailchimpController'
import { exportAccounts, exportTarget } from './exportTarget'

// The export menu in the head of every list: the CSV file of the list on show, or its contacts to a Mailchimp
// list through the export dialog. The service does the work; the hub writes the CSV file when the rows come.

export const EXPORT_NOTICE = 'Your data is being exported in the background. Meanwhile, you can continue using Tovrik.'
export const EXPORT_NOTICE_DELAY_MS = 700
export const DEMO_DIALOG_CLOSE_MS = 50

/** Which parts of the menu show, for the team's capabilities and the dashboard on show. */
export function exportMenuEntries(
  capabilities: Partial<Pick<TeamCapabilities, 'exportCSVData' | 'exportToMailchimp'>> | null | undefined,
  dashboard: unknown,
): { present: boolean; csv: boolean; mailchimp: boolean } {
  const csv = capabilities?.exportCSVData === true
  const mailchimp = capabilities?.exportToMailchimp === true
  return { present: csv || mailchimp, csv, mailchimp: mailchimp && dashboard !== 'Products' }
}

export interface ExportDeps {
  state: AppState
  getData: GetData
  toasts: {
    info(message: string, title?: string): void
    success(message: string, title?: string, options?: ToastOptions): void
  }
  /** The export dialog of this menu. */
  mailchimp: MailchimpController
}

export interface ExportController {
  exportCSV(): void
  /** Opens the dialog's accounts for `gateway`, resets it and asks the first account's lists. */
  initExportAccounts(gateway: string): void
  /** The dialog's "Export". */
  export(gateway: string): void
  showExportMessage(): void
}

export function createExportController(deps: ExportDeps): ExportController {
  const { state, mailchimp } = deps
  const dialog = mailchimp.model

  const showExportMessage = () => {
    // The export runs on the service whatever the page does meanwhile, so the notice is not tied to the menu.
    setTimeout(() => deps.toasts.success(EXPORT_NOTICE, undefined, { sticky: true }), EXPORT_NOTICE_DELAY_MS)
  }

  return {
    showExportMessage,

    exportCSV() {
      showExportMessage()
      const { requestType, search } = exportTarget(state)
      deps.getData(requestType, search, 'export_data')
    },

    initExportAccounts(gateway) {
      if (isDemoAccount(state)) {
        deps.toasts.info('Cannot export data. Please switch to live version.', 'Demo Mode')
        setTimeout(() => (dialog.shown = false), DEMO_DIALOG_CLOSE_MS)
        return
      }
      dialog.selectedList = ''
      dialog.exportAccount = []
      dialog.mailchimpListsOfSelectedAccount = []
      const found = exportAccounts(plainCopy(state.settings.accounts), gateway)
      if (found.length > 0) dialog.exportAccount = found
      dialog.noMailChimpAccounts = found.length === 0
      mailchimp.resetDefaults()
      const [first] = found
      if (!first) return
      dialog.selectedAccount = first.acc_key
      if (gateway === 'MailChimp') mailchimp.getListsForMailChimpAccount(first)
    },

    export(gateway) {
      if (isDemoAccount(state)) {
        deps.toasts.info('Cannot export to mailchimp. Please switch to live version.', 'Demo Mode')
        return
      }
      if (dialog.exportAccount.length === 0) return
      showExportMessage()
      mailchimp.exportToMailChimp(gateway)
    },
  }
}
