import type { Router } from 'vue-router'
import { appState } from '@/state/appState'
import { appFunctions } from '@/state/appFunctions'
import { cookieStore } from '@/state/cookieStore'
import { kvStore } from '@/state/kvStore'
import { socket } from '@/services/socket'
import { socketServices } from '@/services/socketServices'
import { screenEvents, type ScreenEventName } from '@/services/screenEvents'
import { toasts } from '@/services/toasts'
import { tovrikAPIService } from '@/services/http'
import { docsURL } from '@/core/config'
import { createAcademy, type Academy } from './academy'
import { createSocketController, type RootModel } from './socketController'
import { routeInView, routerQuery } from './session/routerQuery'
import { closeAllDialogs } from '@/services/dialogs'

export type PageRoot = RootModel & Academy

let pageRoot: PageRoot | undefined

/**
 * The root screen controller of the page, over the page's own connection, stores and router;
 * `reloadRoute` draws the current route's screen afresh.
 */
export function createPageRoot(router: Router, reloadRoute: () => void): PageRoot {
  const inView = routeInView(router)
  const root = createSocketController({
    state: appState,
    functions: appFunctions,
    kv: kvStore,
    token: () => cookieStore.get('auth_token'),
    cookies: cookieStore,
    socket,
    services: socketServices,
    events: {
      on: (type, handler) => screenEvents.on(type as ScreenEventName, handler as never),
      emit: (type, payload) => screenEvents.emit(type as ScreenEventName, payload as never),
    },
    toasts,
    page: {
      reload: () => window.location.reload(),
      reloadRoute,
      back: () => router.back(),
      focusEvents: window,
      currentRoute: () => inView().path.replace(/^\//, ''),
      openLogin: (dashboard) => {
        const query = { ...inView().query }
        if (dashboard) query.dashboard = dashboard
        void router.push({ path: '/login', query })
      },
      ...routerQuery(router, inView),
      showCampaignMessage: (id) => window.pelmora?.get_message_by_id(id).show(),
      closeDialogs: closeAllDialogs,
    },
    loadAcademy: () => academy.loadAcademy(),
  }) as PageRoot
  const academy = createAcademy({
    state: appState,
    sidebar: root,
    fetchJson: (url) => tovrikAPIService.makeRequest(url),
    broadcast: (content) => screenEvents.emit('prepareSidebarContent', content),
    docAddress: (page) => `${docsURL}/${page}`,
  })
  Object.assign(root, academy)
  pageRoot = root
  return root
}

/** The root model, for scripts; templates reach it as `root`. */
export function useRoot(): PageRoot {
  if (!pageRoot) throw new Error('The root controller is created at start-up, before any screen')
  return pageRoot
}
