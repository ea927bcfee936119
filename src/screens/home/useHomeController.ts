import { appState } from '@/state/appState'
import { socket } from '@/services/socket'
import { socketServices } from '@/services/socketServices'
import { useRoot } from '@/hub/pageRoot'
import { useTopCountries } from '@/hub/topCountries'
import { applyEntryRules, ENTRY_ROWS } from '../frame/entryRules'
import { createHomeController, type HomeModel } from './homeController'

/** Home's controller over the page's state, connection, root and router. */
export function useHomeController(): HomeModel {
  const root = useRoot()
  return createHomeController({
    state: appState,
    enter: () => void applyEntryRules(ENTRY_ROWS.Home),
    socket,
    getTips: () => socketServices.getTips(),
    root,
    topCountries: useTopCountries(),
  })
}
