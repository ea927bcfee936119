import { useRoot } from '@/hub/pageRoot'
import { appState } from '@/state/appState'
import { appFunctions } from '@/state/appFunctions'
import { kvStore } from '@/state/kvStore'
import { socket } from '@/services/socket'
import { toasts } from '@/services/toasts'
import { pageConnectorDeps } from '../pageConnectorDeps'
import { createGetStartedController, type GetStartedModel } from './getStartedController'

/** The first-run wizard over the page's state, store, connection, root, toasts and windows. */
export function useGetStartedController(): GetStartedModel {
  const root = useRoot()
  return createGetStartedController({
    ...pageConnectorDeps(),
    state: appState,
    kv: kvStore,
    toasts,
    socket,
    functions: appFunctions,
    printText: root.printText,
  })
}
