import { accountLinkEvents } from './accountLinks.ts'
import { actionEvents } from './actions.ts'
import { contentEvents } from './content.ts'
import { dataEvents } from './data.ts'
import type { EventArea } from './registry.ts'
import { sessionEvents } from './session.ts'
import { settingsEvents } from './settings.ts'

/** Every event area of the service; a new area is one more entry. */
export const eventAreas: EventArea[] = [sessionEvents, dataEvents, settingsEvents, accountLinkEvents, actionEvents, contentEvents]
