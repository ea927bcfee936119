// The Google Analytics view picker: the tree of the user's accounts, properties and views from the first
// answer, and the views ticked in it, sent back to the service by one plain web request.
import { isRecord } from '@/core/isRecord'
import { safeText } from '@/core/safeText'
import type { CheckNode } from '@/widgets/ui/checkTree'
import { googleViewsAddress } from './authAddresses'

export interface GaNode extends CheckNode {
  label: string
  value: unknown
  type: 'account' | 'properties' | 'views'
  children?: GaNode[]
  /** Views only: account, property and view names joined by " - ". */
  api_account_name?: string
}

export const NO_VIEW_CHOSEN = 'Please select a view to get started with Google Analytics.'

const nameOf = (item: Record<string, unknown>): string => safeText(item.name)
const listOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** The accounts of the first answer (`message.accInfo.acc`); none when the answer holds no list. */
function analyticsAccounts(answer: unknown): Record<string, unknown>[] {
  const message = isRecord(answer) ? answer.message : undefined
  const info = isRecord(message) ? message.accInfo : undefined
  return listOf(isRecord(info) ? structuredClone(info.acc) : undefined)
}

/** `gaAccount`: one node per account, its properties under it and their views under those, in the service's order. */
export function buildGaAccountTree(answer: unknown): GaNode[] {
  return analyticsAccounts(answer).map((account) => ({
    label: nameOf(account),
    value: account.id,
    type: 'account',
    children: listOf(account.properties).map((property) => ({
      label: nameOf(property),
      value: property.id,
      type: 'properties',
      children: listOf(property.views).map((view) => ({
        label: nameOf(view),
        value: view.id,
        type: 'views',
        api_account_name: [nameOf(account), nameOf(property), nameOf(view)].join(' - '),
      })),
    })),
  }))
}

/** The ticked views in tree order (a ticked account or property counts only through its views' ticks). */
export function chosenViews(tree: readonly GaNode[]): { name: string; id: unknown }[] {
  const chosen: { name: string; id: unknown }[] = []
  for (const account of tree) {
    for (const property of account.children ?? []) {
      for (const view of property.children ?? []) {
        if (view.selected === true) chosen.push({ name: view.api_account_name ?? '', id: view.value })
      }
    }
  }
  return chosen
}

/** What the confirmation reads and writes of the host's model. */
export interface ViewConfirmationFields {
  gaAccount: readonly GaNode[]
  ga: { state?: string }
  addAccount: { message: string; messageType?: string }
  addAccountControls: { disableGAFinishButton?: boolean | string }
}

/**
 * `sendGAProfileIds`: the ticked views go to the view-selection address (`viewsURL`), or the form says that none
 * is ticked. The outcome arrives as the second "authorize_response"; a failed request leaves the button disabled.
 */
export function sendChosenViews(model: ViewConfirmationFields, viewsURL: string, httpGet: (url: string) => Promise<unknown>): void {
  const views = chosenViews(model.gaAccount)
  model.addAccountControls.disableGAFinishButton = true
  if (views.length === 0) {
    model.addAccount.message = NO_VIEW_CHOSEN
    model.addAccount.messageType = 'alert-danger'
    model.addAccountControls.disableGAFinishButton = false
    return
  }
  httpGet(googleViewsAddress(viewsURL, model.ga.state ?? '', JSON.stringify(views))).catch(() => undefined)
}
