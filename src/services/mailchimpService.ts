import { cookieStore } from '@/state/cookieStore'
import { socket, type AppSocket } from './socket'

// The Mailchimp export's two requests. Neither refuses the demo account: the export menu does, before the
// dialog can act.

export interface MailchimpAccount {
  acc_key: unknown
  gateway: unknown
}

export interface MailchimpService {
  /** Asks the lists of one mailing account ("get_mailing_list"). */
  getAllLists(account: MailchimpAccount): void
  /** Makes a list on the account ("create_mailing_list"). */
  createNewList(accKey: string, listName: string): void
}

export interface MailchimpServiceDeps {
  socket: Pick<AppSocket, 'emit'>
  /** The "auth_token" cookie now. */
  token(): string | undefined
}

export function createMailchimpService(deps: MailchimpServiceDeps): MailchimpService {
  return {
    getAllLists(account) {
      deps.socket.emit('get_mailing_list', { authToken: deps.token(), acc_key: account.acc_key, gateway: account.gateway })
    },
    createNewList(accKey, listName) {
      deps.socket.emit('create_mailing_list', { authToken: deps.token(), acc_key: accKey, gateway: 'MailChimp', listName })
    },
  }
}

export const mailchimpService: MailchimpService = createMailchimpService({ socket, token: () => cookieStore.get('auth_token') })
