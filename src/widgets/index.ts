import { defineAsyncComponent, type App, type Component } from 'vue'
import { enterKey } from './enterKey.ts'
import FullAddress from './FullAddress.vue'
import NavigationControls from './NavigationControls.vue'
import NoData from './NoData.vue'
import SanitizeProductName from './SanitizeProductName.vue'
import TovrikChannels from './TovrikChannels.vue'
import TovrikFeedback from './TovrikFeedback.vue'
import TovrikList from './TovrikList.vue'
import TovrikMailer from './TovrikMailer.vue'
import TovrikNoData from './TovrikNoData.vue'
import TovrikNotes from './TovrikNotes.vue'
import TovrikProducts from './TovrikProducts.vue'
import TovrikTransStatus from './TovrikTransStatus.vue'
import TovrikVisitors from './TovrikVisitors.vue'
import TovrikCarousel from './ui/TovrikCarousel.vue'
import TovrikConfirm from './ui/TovrikConfirm.vue'
import TovrikDropdown from './ui/TovrikDropdown.vue'
import TovrikInfiniteList from './ui/TovrikInfiniteList.vue'
import TovrikModal from './ui/TovrikModal.vue'
import TovrikTagInput from './ui/TovrikTagInput.vue'
import { startToggleAttacher, type ToggleAttacher } from './ui/toggleAttacher.ts'
import './ui/tips.css'

/** The widgets every view may place, under the names views use for them. */
const widgetComponents = {
  'full-address': FullAddress,
  'navigation-controls': NavigationControls,
  'no-data': NoData,
  'sanitize-product-name': SanitizeProductName,
  'tovrik-channels': TovrikChannels,
  'tovrik-feedback': TovrikFeedback,
  'tovrik-list': TovrikList,
  'tovrik-mailer': TovrikMailer,
  'tovrik-no-data': TovrikNoData,
  'tovrik-notes': TovrikNotes,
  'tovrik-products': TovrikProducts,
  'tovrik-trans-status': TovrikTransStatus,
  'tovrik-visitors': TovrikVisitors,
  'tovrik-carousel': TovrikCarousel,
  'tovrik-confirm': TovrikConfirm,
  'tovrik-dropdown': TovrikDropdown,
  'tovrik-infinite-list': TovrikInfiniteList,
  'tovrik-modal': TovrikModal,
  'tovrik-tag-input': TovrikTagInput,
}

/**
 * The heavy widgets (d3, chart.js, flatpickr), under the same names: their code loads when a view first
 * places one, not with the page. A host that reaches a widget's exposed methods through a template ref
 * finds them once the widget has loaded and mounted.
 */
const asyncWidgets: Record<string, () => Promise<Component>> = {
  'date-input': () => import('./ui/DateInput.vue'),
  'date-selector': () => import('./dates/DateSelector.vue'),
  'light-chart': () => import('./charts/LightChart.vue'),
  'dashboard-chart': () => import('./charts/DashboardChart.vue'),
  'tovrik-sales-heatmap': () => import('./charts/TovrikSalesHeatmap.vue'),
}

let attacher: ToggleAttacher | null = null
const installedIn = new WeakSet<App>()

/**
 * Registers every widget globally and starts the `data-toggle` attacher on the page body, which gives
 * tooltips and popovers to marked elements wherever and whenever they are rendered. A second install
 * into the same app does nothing.
 */
export function installWidgets(app: App): void {
  if (installedIn.has(app)) return
  installedIn.add(app)
  for (const [name, component] of Object.entries(widgetComponents)) app.component(name, component)
  for (const [name, loader] of Object.entries(asyncWidgets)) app.component(name, defineAsyncComponent(loader))
  app.directive('enter-key', enterKey)
  if (typeof document !== 'undefined' && !attacher) attacher = startToggleAttacher(document.body)
}

export { THROTTLE_MILLISECONDS } from './ui/infiniteScroll.ts'
export { sanitizeProductName } from './sanitizeProductName.ts'
