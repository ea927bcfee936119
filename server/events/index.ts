import type { EventArea } from './registry.ts'
import { dataEvents } from './data.ts'
import { sessionEvents } from './session.ts'

/** Every event area of the service; a new area is one more entry. */
export const eventAreas: EventArea[] = [sessionEvents, dataEvents]
