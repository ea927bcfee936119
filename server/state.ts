import type { ServiceSettings } from './config.ts'
import type { Authorisations } from './session/authorisations.ts'
import type { Directory } from './session/directory.ts'
import type { Guards } from './session/guards.ts'
import type { SessionStore } from './session/sessions.ts'
import type { SampleStore } from './store/sampleStore.ts'

/** What the test hooks set (see server/testHooks.ts); present only while they are on. */
export interface TestControls {
  /** Milliseconds the answers to a request event are held back, by event name. */
  holds: Map<string, number>
  /** Until this time (epoch milliseconds) new connections are refused. */
  refuseConnectionsUntil: number
  /** The page origins whose new connections are refused then; none: every connection. */
  refusedOrigins?: ReadonlySet<string | undefined>
}

/** Everything the service holds in memory; handlers read and change it through their context. */
export interface ServiceState {
  settings: ServiceSettings
  directory: Directory
  sessions: SessionStore
  guards: Guards
  /** The authorisation stand-in pages' open decisions. */
  authorisations: Authorisations
  store: SampleStore
  /** The service's own address once it listens ("http://host:port"): the stand-in pictures live under it. */
  url: string
  /** The end of the sample data: sample dates are counted back from it. */
  anchor: number
  now: () => number
  testControls?: TestControls
}
