import type { ServiceSettings } from './config.ts'
import type { Directory } from './session/directory.ts'
import type { Guards } from './session/guards.ts'
import type { SessionStore } from './session/sessions.ts'
import type { SampleStore } from './store/sampleStore.ts'

/** Everything the service holds in memory; handlers read and change it through their context. */
export interface ServiceState {
  settings: ServiceSettings
  directory: Directory
  sessions: SessionStore
  guards: Guards
  store: SampleStore
  /** The end of the sample data: sample dates are counted back from it. */
  anchor: number
  now: () => number
}
