import type { AppState } from '@/state/appState'
import type { KvStore } from '@/state/kvStore'
import { takeStoredTeams } from '@/state/storedTeams'

export interface OtherWindowsDeps {
  state: AppState
  kv: KvStore
  /** The session token the page's cookies hold now. */
  token(): string | undefined
  /** This window's logout. */
  logout(): void
}

/** The entry every login stores and only a logout removes. */
const SESSION_ENTRY = 'two_fa'

/**
 * Follows what the page's other windows write to the key-value store. A logout there has emptied the store
 * and removed the token the windows share, so this window signs out too. Either sign is enough: this window
 * may still read the old token for a moment, as the browser tells windows of a cookie change in its own time
 * (its logout then repeats the ended session's logout request, which changes nothing). A team chosen there is taken here as the start-up
 * block takes it, and the team watch switches to it. Returns what stops following.
 */
export function followOtherWindows(deps: OtherWindowsDeps): () => void {
  const { state, kv } = deps
  return kv.onOutsideChange((key) => {
    const sessionEnded = deps.token() === undefined || ((key === SESSION_ENTRY || key === null) && !kv.has(SESSION_ENTRY))
    if (state.auth_token !== '' && sessionEnded) {
      deps.logout()
      return
    }
    if (key === 'teams') takeStoredTeams(state.settings.teams, kv.get('teams'))
  })
}
