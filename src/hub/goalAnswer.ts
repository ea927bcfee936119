import { presentText } from '@/core/safeText'
import type { GetData } from '@/services/getData'
import { isRecord } from '@/core/isRecord'
import { isUnauthorised } from './loginRedirect'

// The answer to a save of the monthly goal. The widget shows the new goal as soon as it is entered; when the
// service refuses the save, the seller is told and the goal the service keeps is asked for again, so a goal that
// was not stored never stays on show as saved.

export const GOAL_NOT_SAVED = 'Your goal was not saved.'

export interface GoalAnswerDeps {
  getData: GetData
  toLogin(): void
  failed(message: string): void
}

export function createGoalAnswerHandler(deps: GoalAnswerDeps): (answer: unknown) => void {
  return (answer) => {
    if (!isRecord(answer) || answer.ack === undefined || answer.ack === 'Success') return
    if (isUnauthorised(answer.errorCode)) {
      deps.toLogin()
      return
    }
    deps.failed(presentText(answer.message) ?? GOAL_NOT_SAVED)
    deps.getData('target/sales')
  }
}
