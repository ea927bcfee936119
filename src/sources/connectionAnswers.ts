// The engine's reaction to the two answers of a connection, "add_account_response" and "authorize_response":
// one set of steps for both hosts, which differ in what they show and where they lead (their reactions).
import type { AccountRecord } from '@/state/types'
import { addAnswerHandler } from './addAnswers'
import { readAnswer } from './answerRecord'
import { createAnswerSteps, type AnswerContext } from './answerSteps'
import { authorisationAnswerHandler } from './authorisationAnswers'

export interface ConnectionAnswers {
  handleAddAccountResponse(payload: unknown): void
  handleAuthorizeResponse(payload: unknown): void
  showMessage(payload: unknown, source?: AccountRecord): void
  showToasterWithCloseButton(text: unknown, style: unknown): void
}

export function createConnectionAnswers(ctx: AnswerContext): ConnectionAnswers {
  const steps = createAnswerSteps(ctx)
  return {
    handleAddAccountResponse: addAnswerHandler(steps),
    handleAuthorizeResponse: authorisationAnswerHandler(steps),
    showMessage: (payload, source) => {
      const answer = readAnswer(payload)
      if (answer) steps.showMessage(answer, source)
    },
    showToasterWithCloseButton: steps.showToasterWithCloseButton,
  }
}
