import { reactive } from 'vue'
import type { TopCountriesFollower } from '@/hub/topCountries'

// Audience on entry: the frame's entry rules, the tips request the service expects of it, and the top countries
// follower, installed by whichever of Home and Audience is shown first. The stream panel shows the range's
// summary, and a day's figures while the pointer is over the chart.

export interface AudienceDeps {
  /** The frame's entry rules with Audience's row. */
  enter(): void
  getTips(): void
  topCountries: TopCountriesFollower
}

export interface AudienceController {
  readonly model: { summary: boolean; tooltip: boolean }
  showTooltip(): void
  showSummary(): void
}

export function createAudienceController(deps: AudienceDeps): AudienceController {
  deps.enter()
  deps.getTips()
  deps.topCountries.installTopCountriesFollower()
  const model = reactive({ summary: true, tooltip: false })
  return {
    model,
    showTooltip() {
      model.tooltip = true
      model.summary = false
    },
    showSummary() {
      model.tooltip = false
      model.summary = true
    },
  }
}
