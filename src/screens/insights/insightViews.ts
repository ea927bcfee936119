// The views of the insights, by slug: a fixed table, so a slug from the service or from storage never
// chooses what loads. An insight without a view shows only its title and description.
import type { Component } from 'vue'
import HolidayInsightView from './HolidayInsightView.vue'
import PerformanceComparisonView from './PerformanceComparisonView.vue'
import { COMPARISON_INSIGHT, HOLIDAY_INSIGHT } from './insightRequests'

const VIEWS: Readonly<Record<string, Component>> = {
  [HOLIDAY_INSIGHT]: HolidayInsightView,
  [COMPARISON_INSIGHT]: PerformanceComparisonView,
}

export function insightView(slug: unknown): Component | undefined {
  return typeof slug === 'string' && Object.hasOwn(VIEWS, slug) ? VIEWS[slug] : undefined
}
