import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createMemoryHistory } from 'vue-router'
import { defaultAppState, type AppState } from '@/state/appState.ts'
import { applyEntryRules, ENTRY_ROWS, type EntryPage } from '@/screens/frame/entryRules.ts'
import { createAppRouter } from './routes.ts'

describe('entry rules on the real route table', () => {
  it('a dashboard opened without a token ends on the login page with its query parameter', async () => {
    const router = createAppRouter(createMemoryHistory())
    await router.push('/audience?email=a%2Bb%40example.com')
    const page: EntryPage = {
      state: reactive(defaultAppState()) as AppState,
      kv: { set: <T>(_key: string, value: T) => value },
      token: () => undefined,
      route: () => router.currentRoute.value,
      go: (to, replace) => void (replace ? router.replace(to) : router.push(to)),
      refresh: vi.fn(),
    }
    applyEntryRules(ENTRY_ROWS.Audience, page)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(router.currentRoute.value.query).toEqual({ email: 'a+b@example.com', dashboard: 'audience' })
  })
})
