// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { installWidgets } from './index.ts'

// The names the views place widgets under; a widget missing here renders as an unknown element.
const VIEW_NAMES = [
  'date-selector', 'light-chart', 'full-address', 'navigation-controls', 'no-data',
  'tovrik-channels', 'tovrik-feedback', 'tovrik-list', 'tovrik-no-data', 'tovrik-notes', 'tovrik-products',
  'tovrik-sales-heatmap', 'tovrik-trans-status', 'tovrik-visitors', 'sanitize-product-name', 'dashboard-chart',
]

describe('installWidgets', () => {
  it('registers every widget under the name views use, and the enter-key directive', () => {
    const app = createApp({})
    installWidgets(app)
    const missing = VIEW_NAMES.filter((name) => app.component(name) === undefined)
    expect(missing).toEqual([])
    expect(app.directive('enter-key')).toBeDefined()
  })
})
