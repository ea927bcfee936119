import { reactive } from 'vue'
import type { AppState } from '@/state/appState'
import type { AppSocket } from '@/services/socket'
import { isDemoAccount, type SocketServices } from '@/services/socketServices'
import type { TagSaveRequest } from '@/services/requestRecords'
import { isRecord } from '@/core/isRecord'

// The tag editor of a details pane: the item's tags, the seller's known tags as suggestions, the save of the item's
// whole list on every change, and a click on a tag as a search of the item's dashboard.

export interface TagRecord {
  text: string
}

/** What the pane knows of the item: the save request without the tags and the token. */
export type TagSaveChange = Pick<TagSaveRequest, 'item_id' | 'dashboardType' | 'newlyAddedTag' | 'account_id_hash'>

export type TagDashboardType = 'S' | 'T' | 'C' | 'P'

export const TAG_SAVE_FAILED = 'Could not save the tag.'

/** Where a tag search goes: the search text it is written into, and the dashboard it opens (none: it stays). */
export const TAG_SEARCHES: Record<TagDashboardType, { search: keyof AppState['searchKeyword']; opens?: string }> = {
  S: { search: 'sales' },
  T: { search: 'transactions' },
  C: { search: 'customers', opens: 'Customers' },
  P: { search: 'products', opens: 'Products' },
}

export interface TagsDeps {
  state: Pick<AppState, 'settings' | 'searchKeyword' | 'profile'>
  socket: Pick<AppSocket, 'own'>
  services: Pick<SocketServices, 'fetchTags' | 'saveTag'>
  changeDashboard(name: string): void
  toasts: { error(message: string): void }
}

export interface TagsModel {
  /** The seller's known tags: the suggestions. */
  tags: TagRecord[]
  /** The item's tags: the editor's content. */
  tagsData: TagRecord[]
  newlyAddedTag: TagRecord | ''
}

export interface TagsController {
  model: TagsModel
  loadTags(query: string): TagRecord[]
  /** The item's tags, once its details arrived: a non-empty list replaces the editor's. */
  setTagsData(tags: unknown): void
  /** Completes the pane's change with the editor's list (already changed) and sends it. */
  saveTag(change: TagSaveChange): void
  searchTag(tag: TagRecord, type: string): void
}

/** Tag records with a text; anything else in the list is dropped. */
export function tagRecords(list: unknown): TagRecord[] {
  return Array.isArray(list) ? list.filter((tag) => isRecord(tag) && typeof tag.text === 'string').map((tag) => ({ text: tag.text as string })) : []
}

/** The known tags whose non-empty text holds the query, whatever the case of either. */
export function matchingTags(tags: readonly TagRecord[], query: string): TagRecord[] {
  const wanted = query.toLowerCase()
  return tags.filter((tag) => tag.text !== '' && tag.text.toLowerCase().includes(wanted))
}

/** Builds one editor: asks the known tags and takes over both answers; call inside the pane's scope. */
export function createTagsController(deps: TagsDeps): TagsController {
  const model: TagsModel = reactive({ tags: [], tagsData: [], newlyAddedTag: '' })
  // The list the service holds, to go back to when a save fails, and the lists sent and not yet answered.
  let saved: TagRecord[] = []
  const inFlight: TagRecord[][] = []

  deps.services.fetchTags({ account_id_hash: Object.keys(deps.state.settings.accounts ?? {}).join(',') })

  deps.socket.own('fetchTags:response', (answer) => {
    model.tags = isRecord(answer) && answer.ack === 'Success' ? tagRecords(answer.data) : []
  })

  deps.socket.own('saveTag:response', (answer) => {
    const sent = inFlight.shift()
    if (isRecord(answer) && answer.ack === 'Success') {
      if (sent) saved = sent
      const remembered = model.newlyAddedTag
      if (remembered !== '' && !model.tags.some((tag) => tag.text === remembered.text)) model.tags.push({ ...remembered })
      return
    }
    const message = isRecord(answer) && typeof answer.message === 'string' && answer.message !== '' ? answer.message : TAG_SAVE_FAILED
    deps.toasts.error(message)
    model.tagsData = saved.map((tag) => ({ ...tag }))
  })

  return {
    model,
    loadTags: (query) => matchingTags(model.tags, query),
    setTagsData(tags) {
      const list = tagRecords(tags)
      if (list.length === 0) return
      model.tagsData = list
      saved = list.map((tag) => ({ ...tag }))
    },
    saveTag(change) {
      const list = model.tagsData.map((tag) => ({ text: tag.text }))
      const changed = change.newlyAddedTag
      model.newlyAddedTag = typeof changed === 'string' ? { text: changed } : (tagRecords([changed])[0] ?? '')
      const request: TagSaveRequest = { ...change, tag: JSON.stringify(list) }
      // The demo account's saves go nowhere, so no answer is awaited.
      if (!isDemoAccount(deps.state)) inFlight.push(list)
      deps.services.saveTag(request)
    },
    searchTag(tag, type) {
      const target = Object.hasOwn(TAG_SEARCHES, type) ? TAG_SEARCHES[type as TagDashboardType] : undefined
      if (!target || !isRecord(tag) || typeof tag.text !== 'string') return
      deps.state.searchKeyword[target.search] = `#${tag.text}`
      if (target.opens) deps.changeDashboard(target.opens)
    },
  }
}
