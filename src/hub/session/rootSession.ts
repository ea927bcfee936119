import type { RootDeps } from '../rootDeps'
import { clearSession, createLogout } from './logout'
import { createRegisterHandler, setProfileData } from './register'

/** The root's share of the session: the registration answer, `setProfileData` and `logout`. */
export interface RootSession {
  onRegister(answer: unknown): void
  setProfileData(answer: unknown): void
  logout(): void
  forgetSession(): void
}

export function createRootSession(deps: RootDeps, dropPendingAnswers: () => void): RootSession {
  const { state, page } = deps
  const profile = (answer: unknown) => setProfileData(state, answer)
  const onRegister = createRegisterHandler({
    state,
    page: {
      query: () => page.query?.() ?? {},
      dropQuery: (name) => page.dropQuery?.(name),
      currentRoute: page.currentRoute,
      openLogin: page.openLogin,
    },
    navigate: (name) => deps.functions.navigate(name),
    setProfileData: profile,
    saveSettings: (record) => deps.services.saveSettings(record),
    getData: deps.services.getData,
    updateDatePicker: () => deps.events.emit('updateDatePickerDate', {}),
    loadAcademy: deps.loadAcademy,
    showCampaignMessage: page.showCampaignMessage,
    error: (message) => deps.toasts.error(message),
  })
  const clearing = { state, kv: deps.kv, cookies: deps.cookies, dropPendingAnswers, closeDialogs: page.closeDialogs }
  const logout = createLogout({
    ...clearing,
    emit: (event, payload) => deps.socket.emit(event, payload),
    navigate: (name) => deps.functions.navigate(name),
  })
  return { onRegister, setProfileData: profile, logout, forgetSession: () => clearSession(clearing) }
}
