// The two "authorize_response" answers of a Google Analytics connection: the user's accounts, which fill the view
// picker, and the views linked after its confirmation.
import { safeText } from '@/core/safeText'
import { addedSources, type ConnectionAnswer } from './answerRecord'
import { AUTHORISATION_DELAY_MS, GOOGLE_WINDOW_CLOSE_MS, type AnswerSteps } from './answerSteps'
import { messageText } from './answerTexts'
import { importChosenViews } from './firstImport'
import { buildGaAccountTree } from './viewPicker'

export interface ViewPickerAnswers {
  /** The first answer: the window closes soon, the picker shows every view ticked. */
  onAnalyticsAccounts(answer: ConnectionAnswer): void
  /** The second answer: the chosen views are linked. */
  onViewsLinked(answer: ConnectionAnswer): void
}

export function viewPickerAnswers(steps: AnswerSteps): ViewPickerAnswers {
  const { ctx } = steps
  const { model, reactions } = ctx

  return {
    onAnalyticsAccounts(answer) {
      ctx.later(GOOGLE_WINDOW_CLOSE_MS, (ownWindow) => ctx.closeWindow(ownWindow))
      model.settingsView.footer = false
      model.ga.controls.show = true
      model.ga.state = safeText(answer.params.state)
      model.gaAccount = buildGaAccountTree(answer.raw)
    },
    onViewsLinked(answer) {
      if (reactions.kind === 'wizard') reactions.markAdded('google')
      steps.showMessage(answer)
      steps.showToasterWithCloseButton(messageText(answer.message), 'success')
      steps.fileAccounts(answer)
      importChosenViews(ctx.imports, addedSources(answer).map(([key]) => key))
      if (reactions.kind === 'settings') {
        ctx.later(AUTHORISATION_DELAY_MS, steps.toSourceList)
        return
      }
      ctx.later(AUTHORISATION_DELAY_MS, () => {
        model.ga.controls.show = false
      })
      reactions.linkMoreAccounts()
      ctx.reset()
    },
  }
}
