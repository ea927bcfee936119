import { socketServices } from '@/services/socketServices'
import { useTopCountries } from '@/hub/topCountries'
import { applyEntryRules, ENTRY_ROWS } from '../frame/entryRules'
import { createAudienceController, type AudienceController } from './audienceController'

/** Audience's controller over the page's request layer, root and router. */
export function useAudienceController(): AudienceController {
  return createAudienceController({
    enter: () => void applyEntryRules(ENTRY_ROWS.Audience),
    getTips: () => socketServices.getTips(),
    topCountries: useTopCountries(),
  })
}
