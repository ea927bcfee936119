import { reactive } from 'vue'
import { getFirstWord } from '@/services/utils'
import { onScreenEvent } from '@/services/screenEvents'
import { matGreeting, welcomeMatFigures, type WelcomeMatFigures } from './welcomeMat'

// The welcome mat, created once with the page: filled and shown by each "welcomeMat" of a new visit that had
// transactions, hidden again by its hide control.

export interface WelcomeMatModel {
  shown: boolean
  figures: WelcomeMatFigures
  greetingMessage: string
  /** The first word of the seller's name; no view shows it. */
  name: string
}

export interface WelcomeMatDeps {
  profileName(): unknown
}

export function createWelcomeMatController(deps: WelcomeMatDeps): { model: WelcomeMatModel; hide(): void } {
  const model = reactive<WelcomeMatModel>({ shown: false, figures: { noChange: false }, greetingMessage: '', name: '' })
  onScreenEvent('welcomeMat', (stats) => {
    const figures = welcomeMatFigures(stats)
    if (!figures) return
    model.figures = figures
    model.greetingMessage = matGreeting()
    model.name = getFirstWord(deps.profileName())
    model.shown = true
  })
  return {
    model,
    hide: () => void (model.shown = false),
  }
}
