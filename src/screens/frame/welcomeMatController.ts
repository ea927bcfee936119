import { reactive } from 'vue'
import { appState } from '@/state/appState'
import { getFirstWord } from '@/services/utils'
import { onScreenEvent } from '@/services/screenEvents'
import { matGreeting, welcomeMatFigures, type WelcomeMatFigures } from './welcomeMat'

// The welcome mat, created once with the page (src/main.ts), so that no "welcomeMat" is missed while its view
// still loads with the screens' frame: filled and shown by each "welcomeMat" of a new visit that had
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

export interface WelcomeMatController {
  model: WelcomeMatModel
  hide(): void
}

export function createWelcomeMatController(deps: WelcomeMatDeps): WelcomeMatController {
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

let pageMat: WelcomeMatController | undefined

/** The page's welcome mat, over its state; made once at start-up (src/main.ts). */
export function createPageWelcomeMat(): WelcomeMatController {
  pageMat = createWelcomeMatController({ profileName: () => appState.profile?.name })
  return pageMat
}

/** The page's welcome mat, for its view. */
export function useWelcomeMat(): WelcomeMatController {
  if (!pageMat) throw new Error('The welcome mat is created at start-up, before its view')
  return pageMat
}
