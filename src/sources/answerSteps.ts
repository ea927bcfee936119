// What the handlers of both connection answers share: the context the engine hands them, which host's copy
// acts, the form's inline alert, the sticky result toast, filing the returned accounts and the way back to the
// list. A timer's screen part acts only while the attempt it belongs to is current; its data part always runs.
import type { ToastOptions } from '@/services/toasts'
import type { AccountRecord } from '@/state/types'
import type { ConnectionAnswer } from './answerRecord'
import { inboundToken, inboundTokenMarkup, inlineAlert } from './answerTexts'
import type { ConnectorModel, HostKind } from './connectorModel'
import type { ImportDeps } from './firstImport'
import type { PopupHandle } from './popups'
import type { GaNode } from './viewPicker'

export const TOKEN_TOAST_DELAY_MS = 700
export const ADD_ANSWER_DELAY_MS = 3000
export const AUTHORISATION_DELAY_MS = 5000
export const GOOGLE_WINDOW_CLOSE_MS = 1000

export interface StickyToasts {
  success(message: string, title?: string, options?: ToastOptions): unknown
  error(message: string, title?: string, options?: ToastOptions): unknown
}

export interface SettingsReactions {
  /** The list of linked sources; the engine resets the form after it. */
  showSourceList(): void
  emptyQueryString(): void
}

export interface WizardReactions {
  /** Back to the wizard's picker with the assistant's next text. */
  linkMoreAccounts(): void
  changeView(step: number): void
  /** A source was added: another than web analytics ("account"), or web analytics ("google"). */
  markAdded(what: 'account' | 'google'): void
}

export type AnswerReactions = ({ kind: 'settings' } & SettingsReactions) | ({ kind: 'wizard' } & WizardReactions)

export interface AnswerContext {
  model: ConnectorModel & { gaAccount?: GaNode[] }
  reactions: AnswerReactions
  state: ImportDeps['state'] & { newUser?: boolean }
  imports: ImportDeps
  hub: { updateAccounts(accounts: unknown): void; manageTeam(answer: unknown): void; updateConvertFoxUser(meta?: unknown): void }
  toasts: StickyToasts
  inboundDocsURL: string
  /** Runs `screen` after `ms` when the attempt is still current (with the window open at the answer), then `data`. */
  later(ms: number, screen?: (ownWindow: PopupHandle | null) => void, data?: () => void): void
  closeWindow(handle: PopupHandle | null): void
  reset(): void
}

export interface AnswerSteps {
  ctx: AnswerContext
  kind: HostKind
  /** Settings copies act while the user is not new, the wizard's only while it is. */
  acting(): boolean
  showMessage(answer: ConnectionAnswer, source?: AccountRecord): void
  showToasterWithCloseButton(text: unknown, style: unknown): void
  /** The returned accounts filed, then the teams and rights that come with them. */
  fileAccounts(answer: ConnectionAnswer): void
  /** Settings: the list of linked sources with the form reset. */
  toSourceList(): void
  /** The refresh label of an answer event in this host. */
  label(event: string): string
}

export function createAnswerSteps(ctx: AnswerContext): AnswerSteps {
  const { model, reactions } = ctx
  const kind = reactions.kind

  function showToasterWithCloseButton(text: unknown, style: unknown): void {
    if (typeof text !== 'string' || text === '') return
    if (style === 'success') ctx.toasts.success(text, '', { sticky: true })
    else ctx.toasts.error(text, '', { sticky: true })
  }

  function showMessage(answer: ConnectionAnswer, source?: AccountRecord): void {
    const alert = inlineAlert(kind, answer)
    if (alert) {
      model.addAccount.message = alert.message
      model.addAccount.messageType = alert.messageType
      if (alert.enableContinue) model.addAccountControls.disableAddAccountButton = false
    }
    if (answer.ack !== 'Success' || source?.gateway !== 'Inbound') return
    const token = inboundToken(source.credentials)
    if (token === undefined) return
    const markup = inboundTokenMarkup(token, ctx.inboundDocsURL)
    setTimeout(() => ctx.toasts.success(markup, '', { sticky: true, html: true }), TOKEN_TOAST_DELAY_MS)
  }

  return {
    ctx,
    kind,
    acting: () => (kind === 'settings' ? ctx.state.newUser !== true : ctx.state.newUser === true),
    showMessage,
    showToasterWithCloseButton,
    fileAccounts(answer) {
      if (!answer.accounts) return
      ctx.hub.updateAccounts(answer.accounts)
      ctx.hub.manageTeam(answer.raw)
    },
    toSourceList() {
      if (reactions.kind === 'settings') reactions.showSourceList()
      ctx.reset()
    },
    label: (event) => `${event}-${kind === 'settings' ? 'Settings' : 'GetStarted'}`,
  }
}
