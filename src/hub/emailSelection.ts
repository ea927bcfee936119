import { shallowRef, toRaw } from 'vue'
import { safeText } from '@/core/safeText'
import type { AppState } from '@/state/appState'
import { isEmail } from '@/services/utils'
import type { EmailSelection } from './refresh'
import { isRecord } from '@/core/isRecord'

// The e-mail selection the Sales, Transactions and Customers lists share: the mode, a tick per record, the
// recipients and the send permission. It belongs to the root so that every list and its composer see one.

/** The addresses chosen so far, in the order of selection. */
export interface EmailRecipients {
  list: string[]
  options: { sendToAll?: boolean }
}

export interface EmailTickOptions {
  /** Sets the tick instead of flipping it. */
  forceCheck?: unknown
}

/** The members the root gains. */
export interface EmailSelectionMembers {
  recipients: EmailRecipients
  /** Empties the recipients and switches the selection mode; switched on, every record starts unticked. */
  prepareEmailRecipients(): void
  /** Ticks or unticks one record, adding or removing its address. */
  manageEmailRecipients(record: unknown, options?: EmailTickOptions | null): void
  /** Ticks or unticks every record of a list of the data store ("sales", "transactions", "customers"). */
  selectAllRecsForEmail(listName: string): void
  /** Ends the selection (the composer raises "resetEmailList" after a send). */
  resetEmailList(): void
  /** The record's tick, for views: it follows every change of the selection, bulk ones included. */
  isTicked(record: unknown): boolean
}

/** What the selection reads and writes on the root: its `list` record and its own members. */
export interface EmailSelectionHost {
  list?: EmailSelection
  recipients: EmailRecipients
}

type Tickable = { isChecked?: boolean; email?: unknown }

/** The lists of the data store whose records can be ticked for an e-mail. */
const EMAIL_LISTS = ['sales', 'transactions', 'customers'] as const
type EmailListName = (typeof EMAIL_LISTS)[number]
const isEmailList = (name: unknown): name is EmailListName => (EMAIL_LISTS as readonly unknown[]).includes(name)

/** The records of a keyed list (a Map or a record keyed by id), without their reactive wrappers. */
export function listRecords(list: unknown): Tickable[] {
  const raw = toRaw(list)
  const values = raw instanceof Map ? [...raw.values()] : isRecord(raw) ? Object.values(raw) : []
  return values.filter(isRecord).map((record) => toRaw(record) as Tickable)
}

const addressOf = (record: Tickable): string | undefined =>
  typeof record.email === 'string' && record.email !== '' ? record.email : undefined

const untickAll = (records: Tickable[]) => {
  for (const record of records) record.isChecked = false
}

/** Sets one record's tick; returns the address it adds (ticked and valid) or names for removal (unticked). */
function tick(record: Tickable, options?: EmailTickOptions | null): { add?: string; remove?: string } {
  const forced = options?.forceCheck
  record.isChecked = typeof forced === 'boolean' ? forced : !record.isChecked
  const address = addressOf(record)
  if (address === undefined) return {}
  if (record.isChecked) return isEmail(address) ? { add: address } : {}
  return { remove: address }
}

/** Ticks (`check`) or unticks every record: the addresses that join the recipients, or those that leave them. */
function tickEvery(records: Tickable[], check: boolean): string[] {
  const addresses: string[] = []
  for (const record of records) {
    const { add, remove } = tick(record, { forceCheck: check })
    const address = check ? add : remove
    if (address !== undefined) addresses.push(address)
  }
  return addresses
}

export const emptyRecipients = (): EmailRecipients => ({ list: [], options: {} })

/**
 * The selection's members over the root (`host`, read when a member runs) and the data store. Ticks are written
 * on the records themselves, unwrapped, so selecting a long list costs one pass; `isTicked` reads them through
 * a revision that every change moves on.
 */
export function createEmailSelection(state: AppState, host: () => EmailSelectionHost): EmailSelectionMembers {
  const revision = shallowRef(0)
  const changed = () => void revision.value++

  const selection = (): EmailSelection => {
    const root = host()
    root.list ??= { allowEmailSelection: false, canSendEmail: false, selectAll: false }
    return root.list
  }

  const recordsOf = (listName: unknown) => (isEmailList(listName) ? listRecords(state[listName]?.list) : [])
  const shownRecords = () => recordsOf(safeText(state.dashboard).toLowerCase())

  const updatePermission = () => {
    const { recipients } = host()
    selection().canSendEmail = recipients.list.length > 0 || recipients.options.sendToAll === true
  }

  return {
    recipients: emptyRecipients(),

    prepareEmailRecipients() {
      host().recipients = emptyRecipients()
      const list = selection()
      list.allowEmailSelection = !list.allowEmailSelection
      if (list.allowEmailSelection) {
        // Rows show their tick unticked and the head tick off when the mode comes on.
        untickAll(shownRecords())
        list.selectAll = false
      }
      changed()
    },

    manageEmailRecipients(record, options) {
      if (!isRecord(record)) return
      const { add, remove } = tick(toRaw(record) as Tickable, options)
      const root = host()
      if (add !== undefined) root.recipients.list.push(add)
      if (remove !== undefined) root.recipients.list = root.recipients.list.filter((address) => address !== remove)
      updatePermission()
      changed()
    },

    selectAllRecsForEmail(listName) {
      const list = selection()
      list.selectAll = !list.selectAll
      const records = recordsOf(listName)
      const root = host()
      const held = toRaw(root.recipients.list)
      if (list.selectAll) {
        root.recipients.list = held.concat(tickEvery(records, true))
        updatePermission()
      } else {
        const removed = new Set(tickEvery(records, false))
        root.recipients.list = held.filter((address) => !removed.has(address))
        list.canSendEmail = false
      }
      changed()
    },

    resetEmailList() {
      const list = selection()
      list.allowEmailSelection = false
      list.canSendEmail = false
      untickAll(shownRecords())
      changed()
    },

    isTicked(record) {
      void revision.value
      return isRecord(record) && (toRaw(record) as Tickable).isChecked === true
    },
  }
}
