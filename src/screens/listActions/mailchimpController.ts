import { onScopeDispose, reactive } from 'vue'
import { safeText } from '@/core/safeText'
import type { AppState } from '@/state/appState'
import type { AppSocket } from '@/services/socket'
import type { GetData } from '@/services/getData'
import type { MailchimpAccount, MailchimpService } from '@/services/mailchimpService'
import { exportTarget, type ExportAccount } from './exportTarget'
import { isRecord } from '@/core/isRecord'

// The Mailchimp export dialog of an export menu: the seller picks an active account and one of its lists (or makes
// one on the spot), and the service sends the contacts of the list on show there.

export const MESSAGE_SHOWN_MS = 5000
export const SETTINGS_VIEW_DELAY_MS = 100

export const MAILCHIMP_TEXTS = {
  noListName: 'Plese give your list a name.',
  createFailed: 'Error in creating list.',
  exportFailed: 'Error while exporting contacts.',
  exported: 'Contacts exported.',
  newListNote: ' We have created the list with default settings. Before sending email, please check list settings in Mailchimp.',
}

export interface MailingList {
  id: string
  name: string
}

/** The options of the export request. */
export interface MailchimpExportOptions {
  acc_key: string
  gateway: 'MailChimp'
  exportTo: 'MailingSystem'
  listID: string
}

export interface MailchimpModel {
  /** The dialog is open. */
  shown: boolean
  /** Filled by the export menu: the active accounts of the gateway. */
  exportAccount: ExportAccount[]
  noMailChimpAccounts: boolean
  selectedAccount: string
  mailchimpListsOfSelectedAccount: MailingList[]
  selectedList: string
  isCreateNewList: boolean
  listName: string
  /** The action buttons are disabled. */
  isDisabled: boolean
  mailchimpExport: { message: string; messageType: '' | 'alert-success' | 'alert-danger' }
}

export interface MailchimpDeps {
  state: Pick<AppState, 'dashboard' | 'searchKeyword'>
  socket: Pick<AppSocket, 'own'>
  service: MailchimpService
  getData: GetData
  /** Opens the Settings screen with the Mailchimp connection to start there. */
  openSettings(intent: { addAccount: string }): void
  /** Tells the Settings screen, once it is on show, to start the connection ("showSettingsView"). */
  broadcastSettingsView(intent: { addAccount: string }): void
}

export interface MailchimpController {
  model: MailchimpModel
  getListsForMailChimpAccount(account: MailchimpAccount): void
  /** "reset_defaults": leaves the create-list view, clears the message and the name, selects the first account. */
  resetDefaults(): void
  /** The seller's choice of account: a new one has its lists asked. */
  chooseAccount(accKey: string): void
  /** "exportToMailChimp": sends the export to the selected list. */
  exportToMailChimp(gateway: string): void
  showcreateNewListView(show: boolean): void
  createNewList(): void
  addMailchimpAccount(): void
}

function listsOf(answer: Record<string, unknown>): MailingList[] {
  const lists = Array.isArray(answer.lists) ? answer.lists : []
  return lists.filter(isRecord).map((list) => ({ id: safeText(list.id), name: safeText(list.name) }))
}

/** The success text of an export: the service's long message, else a plain one. */
function exportedText(message: unknown): string {
  const long = isRecord(message) ? message.LONGMESSAGE : undefined
  return typeof long === 'string' && long !== '' ? long : MAILCHIMP_TEXTS.exported
}

type MessageType = MailchimpModel['mailchimpExport']['messageType']

/** What the dialog's operations and answers share: the model, its message box and the export request. */
interface MailchimpDialog {
  deps: MailchimpDeps
  model: MailchimpModel
  showMessage(message: string, messageType: MessageType): void
  sendExport(listID: string): void
}

const closedDialog = (): MailchimpModel => ({
  shown: false,
  exportAccount: [],
  noMailChimpAccounts: false,
  selectedAccount: '',
  mailchimpListsOfSelectedAccount: [],
  selectedList: '',
  isCreateNewList: false,
  listName: '',
  isDisabled: false,
  mailchimpExport: { message: '', messageType: '' },
})

/** Shows a message for 5000 ms; a newer message is left for its own timer. The timers go with the scope. */
function messageBox(model: MailchimpModel): MailchimpDialog['showMessage'] {
  const clearTimers = new Set<ReturnType<typeof setTimeout>>()
  onScopeDispose(() => clearTimers.forEach(clearTimeout))
  return (message, messageType) => {
    const shown = { message, messageType }
    model.mailchimpExport = shown
    const timer = setTimeout(() => {
      clearTimers.delete(timer)
      if (model.mailchimpExport.message === shown.message && model.mailchimpExport.messageType === shown.messageType) {
        model.mailchimpExport = { message: '', messageType: '' }
      }
    }, MESSAGE_SHOWN_MS)
    clearTimers.add(timer)
  }
}

/** The export of the list on show to one mailing list of the selected account. */
function exportSender(deps: MailchimpDeps, model: MailchimpModel): MailchimpDialog['sendExport'] {
  return (listID) => {
    const { requestType, search } = exportTarget(deps.state)
    const options: MailchimpExportOptions = { acc_key: model.selectedAccount, gateway: 'MailChimp', exportTo: 'MailingSystem', listID }
    deps.getData(requestType, search, 'export_data', { ...options })
  }
}

/** The seller's operations in the dialog. */
function dialogOperations({ deps, model, showMessage, sendExport }: MailchimpDialog): MailchimpController {
  const controller: MailchimpController = {
    model,
    getListsForMailChimpAccount(account) {
      deps.service.getAllLists({ acc_key: account.acc_key, gateway: account.gateway })
    },
    resetDefaults() {
      model.isCreateNewList = false
      model.mailchimpExport = { message: '', messageType: '' }
      model.listName = ''
      const [first] = model.exportAccount
      if (first) model.selectedAccount = first.acc_key
    },
    chooseAccount(accKey) {
      const changed = accKey !== model.selectedAccount
      model.selectedAccount = accKey
      if (changed && accKey !== '') controller.getListsForMailChimpAccount({ acc_key: accKey, gateway: 'MailChimp' })
    },
    exportToMailChimp(gateway) {
      if (gateway !== 'MailChimp') return
      model.isDisabled = true
      sendExport(model.selectedList)
    },
    showcreateNewListView(show) {
      model.isCreateNewList = show
      model.listName = ''
      model.isDisabled = false
    },
    createNewList() {
      model.isDisabled = true
      if (model.listName !== '') {
        deps.service.createNewList(model.selectedAccount, model.listName)
        return
      }
      showMessage(MAILCHIMP_TEXTS.noListName, 'alert-danger')
      model.isDisabled = false
    },
    addMailchimpAccount() {
      model.shown = false
      const intent = { addAccount: 'MailChimp' }
      deps.openSettings(intent)
      // The Settings screen takes the intent on entry; the broadcast serves one already on show.
      setTimeout(() => deps.broadcastSettingsView({ ...intent }), SETTINGS_VIEW_DELAY_MS)
    },
  }
  return controller
}

/** Takes over the dialog's three answers: the lists of an account, a list made, the export done. */
function ownAnswers({ deps, model, showMessage, sendExport }: MailchimpDialog): void {
  deps.socket.own('get_mailing_list_response', (answer) => {
    if (!isRecord(answer) || answer.ack === undefined) return
    const lists = answer.ack === 'Success' ? listsOf(answer) : []
    model.mailchimpListsOfSelectedAccount = lists
    model.selectedList = lists[0]?.id ?? ''
    model.isDisabled = lists.length === 0
  })

  deps.socket.own('create_mailing_list_response', (answer) => {
    if (!isRecord(answer) || answer.gateway !== 'MailChimp') return
    if (answer.ack === 'Success') {
      sendExport(safeText(answer.id))
      return
    }
    model.isDisabled = false
    showMessage(MAILCHIMP_TEXTS.createFailed, 'alert-danger')
  })

  deps.socket.own('export_data_response', (answer) => {
    if (!isRecord(answer) || answer.ack === undefined) return
    model.isDisabled = false
    if (answer.ack === 'Success') {
      showMessage(exportedText(answer.message) + (model.isCreateNewList ? MAILCHIMP_TEXTS.newListNote : ''), 'alert-success')
    } else showMessage(MAILCHIMP_TEXTS.exportFailed, 'alert-danger')
  })
}

/** Builds the dialog's model and takes over its three answers; call inside the scope of the menu. */
export function createMailchimpController(deps: MailchimpDeps): MailchimpController {
  const model: MailchimpModel = reactive(closedDialog())
  const dialog: MailchimpDialog = { deps, model, showMessage: messageBox(model), sendExport: exportSender(deps, model) }
  ownAnswers(dialog)
  return dialogOperations(dialog)
}
