// "authorize_response", the answer after an authorisation window (or a connector install) has done its work on
// the service: a source linked, a warning, a failure, or one of the two Google Analytics answers.
import { addedSources, readAnswer, type ConnectionAnswer } from './answerRecord'
import { AUTHORISATION_DELAY_MS, type AnswerSteps } from './answerSteps'
import { authorisedText, messageText, WIZARD_AUTHORISATION_FAILURE_TEXT } from './answerTexts'
import { afterLink } from './firstImport'
import { viewPickerAnswers } from './viewPickerAnswers'

/** `handleAuthorizeResponse` of the host whose steps these are. */
export function authorisationAnswerHandler(steps: AnswerSteps): (payload: unknown) => void {
  const { ctx, kind } = steps
  const { reactions } = ctx
  const views = viewPickerAnswers(steps)

  function onAuthorised(answer: ConnectionAnswer): void {
    const gateway = answer.params.gateway
    const keys = addedSources(answer).map(([key]) => key)
    const first = addedSources(answer)[0]?.[1]
    if (reactions.kind === 'settings') {
      ctx.later(AUTHORISATION_DELAY_MS, (ownWindow) => {
        ctx.closeWindow(ownWindow)
        steps.toSourceList()
      })
      const text = authorisedText(gateway, answer.params.accountName)
      steps.showMessage({ ...answer, hasMessage: true, message: text }, first ? { ...first } : undefined)
      steps.showToasterWithCloseButton(text, 'success')
      steps.fileAccounts(answer)
      afterLink(ctx.imports, answer, steps.label('authorize_response'), keys, gateway)
      return
    }
    reactions.linkMoreAccounts()
    reactions.markAdded('account')
    ctx.later(AUTHORISATION_DELAY_MS, (ownWindow) => ctx.closeWindow(ownWindow))
    steps.fileAccounts(answer)
    afterLink(ctx.imports, answer, steps.label('authorize_response'), keys, gateway)
    // A new shop moves the wizard on to the company profile.
    if (gateway === 'Shopify' && answer.data.gatewayAccountExist !== true) reactions.changeView(2)
    ctx.reset()
  }

  function onAuthorisationFailed(answer: ConnectionAnswer): void {
    if (kind === 'settings') {
      steps.showMessage(answer)
      steps.showToasterWithCloseButton(messageText(answer.message), 'error')
      ctx.later(AUTHORISATION_DELAY_MS, (ownWindow) => {
        ctx.closeWindow(ownWindow)
        steps.toSourceList()
      })
      return
    }
    steps.showToasterWithCloseButton(answer.hasMessage ? messageText(answer.message) : WIZARD_AUTHORISATION_FAILURE_TEXT, 'error')
    ctx.later(AUTHORISATION_DELAY_MS, (ownWindow) => ctx.closeWindow(ownWindow))
  }

  return function handleAuthorizeResponse(payload: unknown): void {
    const answer = readAnswer(payload)
    if (!answer || !steps.acting()) return
    if (answer.ack === 'Warning') return steps.showToasterWithCloseButton(messageText(answer.message), 'error')
    if (answer.ack !== 'Success') return onAuthorisationFailed(answer)
    if (answer.params.gateway !== 'Google') onAuthorised(answer)
    else if (answer.params.userAction === undefined) views.onAnalyticsAccounts(answer)
    else if (answer.params.userAction === 'addAccount') views.onViewsLinked(answer)
    ctx.hub.updateConvertFoxUser()
  }
}
