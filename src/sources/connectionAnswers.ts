// The engine's reaction to the two answers of a connection, "add_account_response" and "authorize_response":
// one set of steps for both hosts, which differ in what they show and where they lead (their reactions).
// A timer's screen part acts only while the attempt it belongs to is current; its data part always runs.
import { safeText } from '@/core/safeText'
import type { ToastOptions } from '@/services/toasts'
import type { AccountRecord } from '@/state/types'
import { addedSources, readAnswer, type ConnectionAnswer } from './answerRecord'
import {
  authorisedText,
  inboundToken,
  inboundTokenMarkup,
  inlineAlert,
  messageText,
  WIZARD_AUTHORISATION_FAILURE_TEXT,
} from './answerTexts'
import type { ConnectorModel, HostKind } from './connectorModel'
import { afterLink, importChosenViews, type ImportDeps } from './firstImport'
import type { PopupHandle } from './popups'
import { buildGaAccountTree, type GaNode } from './viewPicker'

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

export interface ConnectionAnswers {
  handleAddAccountResponse(payload: unknown): void
  handleAuthorizeResponse(payload: unknown): void
  showMessage(payload: unknown, source?: AccountRecord): void
  showToasterWithCloseButton(text: unknown, style: unknown): void
}

const label = (kind: HostKind, event: string) => `${event}-${kind === 'settings' ? 'Settings' : 'GetStarted'}`

export function createConnectionAnswers(ctx: AnswerContext): ConnectionAnswers {
  const { model, reactions } = ctx
  const kind = reactions.kind

  /** Settings copies act while the user is not new, the wizard's only while it is. */
  const acting = () => (kind === 'settings' ? ctx.state.newUser !== true : ctx.state.newUser === true)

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

  function fileAccounts(answer: ConnectionAnswer): void {
    if (!answer.accounts) return
    ctx.hub.updateAccounts(answer.accounts)
    ctx.hub.manageTeam(answer.raw)
  }

  /** Settings: the list of linked sources with the form reset. */
  const toSourceList = () => {
    if (reactions.kind === 'settings') reactions.showSourceList()
    ctx.reset()
  }

  function onAdded(answer: ConnectionAnswer): void {
    const sources = addedSources(answer)
    const keys = sources.map(([key]) => key)
    const first = sources[0] ? { ...sources[0][1] } : undefined
    const afterward = () => afterLink(ctx.imports, answer, label(kind, 'add_account_response'), keys)
    if (reactions.kind === 'settings') {
      showMessage(answer, first)
      fileAccounts(answer)
      ctx.later(ADD_ANSWER_DELAY_MS, toSourceList, () => {
        afterward()
        if (answer.data.gatewayAccountExist !== true) reactions.emptyQueryString()
      })
    } else {
      reactions.linkMoreAccounts()
      reactions.markAdded('account')
      showMessage(answer, first)
      fileAccounts(answer)
      ctx.later(ADD_ANSWER_DELAY_MS, undefined, afterward)
    }
    ctx.hub.updateConvertFoxUser()
    if (kind === 'wizard') ctx.reset()
  }

  function handleAddAccountResponse(payload: unknown): void {
    const answer = readAnswer(payload)
    if (!answer || !acting()) return
    if (answer.ack === 'Success') return onAdded(answer)
    if (answer.ack !== 'Failure') return
    showMessage(answer)
    showToasterWithCloseButton(messageText(answer.message), 'error')
    if (kind === 'settings') ctx.later(ADD_ANSWER_DELAY_MS, toSourceList)
  }

  /** The first Google Analytics answer: the window closes soon, the picker shows every view ticked. */
  function onAnalyticsAccounts(answer: ConnectionAnswer): void {
    ctx.later(GOOGLE_WINDOW_CLOSE_MS, (ownWindow) => ctx.closeWindow(ownWindow))
    model.settingsView.footer = false
    model.ga.controls.show = true
    model.ga.state = safeText(answer.params.state)
    model.gaAccount = buildGaAccountTree(answer.raw)
  }

  /** The second Google Analytics answer: the chosen views are linked. */
  function onViewsLinked(answer: ConnectionAnswer): void {
    if (reactions.kind === 'wizard') reactions.markAdded('google')
    showMessage(answer)
    showToasterWithCloseButton(messageText(answer.message), 'success')
    fileAccounts(answer)
    importChosenViews(ctx.imports, addedSources(answer).map(([key]) => key))
    if (reactions.kind === 'settings') {
      ctx.later(AUTHORISATION_DELAY_MS, toSourceList)
      return
    }
    ctx.later(AUTHORISATION_DELAY_MS, () => {
      model.ga.controls.show = false
    })
    reactions.linkMoreAccounts()
    ctx.reset()
  }

  function onAuthorised(answer: ConnectionAnswer): void {
    const gateway = answer.params.gateway
    const keys = addedSources(answer).map(([key]) => key)
    const first = addedSources(answer)[0]?.[1]
    if (reactions.kind === 'settings') {
      ctx.later(AUTHORISATION_DELAY_MS, (ownWindow) => {
        ctx.closeWindow(ownWindow)
        toSourceList()
      })
      const text = authorisedText(gateway, answer.params.accountName)
      showMessage({ ...answer, hasMessage: true, message: text }, first ? { ...first } : undefined)
      showToasterWithCloseButton(text, 'success')
      fileAccounts(answer)
      afterLink(ctx.imports, answer, label(kind, 'authorize_response'), keys, gateway)
      return
    }
    reactions.linkMoreAccounts()
    reactions.markAdded('account')
    ctx.later(AUTHORISATION_DELAY_MS, (ownWindow) => ctx.closeWindow(ownWindow))
    fileAccounts(answer)
    afterLink(ctx.imports, answer, label(kind, 'authorize_response'), keys, gateway)
    // A new shop moves the wizard on to the company profile.
    if (gateway === 'Shopify' && answer.data.gatewayAccountExist !== true) reactions.changeView(2)
    ctx.reset()
  }

  function onAuthorisationFailed(answer: ConnectionAnswer): void {
    if (kind === 'settings') {
      showMessage(answer)
      showToasterWithCloseButton(messageText(answer.message), 'error')
      ctx.later(AUTHORISATION_DELAY_MS, (ownWindow) => {
        ctx.closeWindow(ownWindow)
        toSourceList()
      })
      return
    }
    showToasterWithCloseButton(answer.hasMessage ? messageText(answer.message) : WIZARD_AUTHORISATION_FAILURE_TEXT, 'error')
    ctx.later(AUTHORISATION_DELAY_MS, (ownWindow) => ctx.closeWindow(ownWindow))
  }

  function handleAuthorizeResponse(payload: unknown): void {
    const answer = readAnswer(payload)
    if (!answer || !acting()) return
    if (answer.ack === 'Warning') return showToasterWithCloseButton(messageText(answer.message), 'error')
    if (answer.ack !== 'Success') return onAuthorisationFailed(answer)
    if (answer.params.gateway !== 'Google') onAuthorised(answer)
    else if (answer.params.userAction === undefined) onAnalyticsAccounts(answer)
    else if (answer.params.userAction === 'addAccount') onViewsLinked(answer)
    ctx.hub.updateConvertFoxUser()
  }

  return {
    handleAddAccountResponse,
    handleAuthorizeResponse,
    showMessage: (payload, source) => {
      const answer = readAnswer(payload)
      if (answer) showMessage(answer, source)
    },
    showToasterWithCloseButton,
  }
}
