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

/**
 * Follows what the page's other windows write to the key-value store. A logout there has removed the token
 * the windows share, so this window signs out too (its logout sends nothing: there is no token left to end).
 * A team chosen there is taken here as the start-up block takes it, and the team watch switches to it.
 * Returns what stops following.
 */
export function followOtherWindows(deps: OtherWindowsDeps): () => void {
  const { state, kv } = deps
  return kv.onOutsideChange((key) => {
    if (state.auth_token !== '' && deps.token() === undefined) {
      deps.logout()
      return
    }
    if (key === 'teams') takeStoredTeams(state.settings.teams, kv.get('teams'))
  })
}
