// "add_account_response", the answer to a credential submit: the inline alert, the returned accounts, and 3000 ms
// later the first import (or the snapshot of a gateway account linked before); Settings then shows its list,
// the wizard is back at its picker at once.
import { addedSources, readAnswer, type ConnectionAnswer } from './answerRecord'
import { ADD_ANSWER_DELAY_MS, type AnswerSteps } from './answerSteps'
import { messageText } from './answerTexts'
import { afterLink } from './firstImport'

/** `handleAddAccountResponse` of the host whose steps these are. */
export function addAnswerHandler(steps: AnswerSteps): (payload: unknown) => void {
  const { ctx, kind } = steps
  const { reactions } = ctx

  function onAdded(answer: ConnectionAnswer): void {
    const sources = addedSources(answer)
    const keys = sources.map(([key]) => key)
    const first = sources[0] ? { ...sources[0][1] } : undefined
    const afterward = () => afterLink(ctx.imports, answer, steps.label('add_account_response'), keys)
    if (reactions.kind === 'settings') {
      steps.showMessage(answer, first)
      steps.fileAccounts(answer)
      ctx.later(ADD_ANSWER_DELAY_MS, steps.toSourceList, () => {
        afterward()
        if (answer.data.gatewayAccountExist !== true) reactions.emptyQueryString()
      })
    } else {
      reactions.linkMoreAccounts()
      reactions.markAdded('account')
      steps.showMessage(answer, first)
      steps.fileAccounts(answer)
      ctx.later(ADD_ANSWER_DELAY_MS, undefined, afterward)
    }
    ctx.hub.updateConvertFoxUser()
    if (kind === 'wizard') ctx.reset()
  }

  return function handleAddAccountResponse(payload: unknown): void {
    const answer = readAnswer(payload)
    if (!answer || !steps.acting()) return
    if (answer.ack === 'Success') return onAdded(answer)
    if (answer.ack !== 'Failure') return
    steps.showMessage(answer)
    steps.showToasterWithCloseButton(messageText(answer.message), 'error')
    if (kind === 'settings') ctx.later(ADD_ANSWER_DELAY_MS, steps.toSourceList)
  }
}
