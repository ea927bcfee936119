import { defineAsyncComponent, type App, type Component } from 'vue'
import { enterKey } from './enterKey.ts'
import TovrikModal from './ui/TovrikModal.vue'
import { SCREEN_WIDGET_NAMES } from './screenWidgetNames.ts'
import { startToggleAttacher, type ToggleAttacher } from './ui/toggleAttacher.ts'
import './ui/tips.css'

/** The widgets of the whole page, wherever it stands (every dialog). */
const pageWidgets = {
  'tovrik-modal': TovrikModal,
}

/** Loads the widgets only the screens after the login form place (screenWidgets.ts), once. */
export const loadScreenWidgets = () => import('./screenWidgets.ts').then((module) => module.screenWidgets)

/**
 * The heavy widgets (d3, chart.js, flatpickr), each its own chunk, and the screens' widgets, one chunk, under the
 * same names: their code loads when a view first places one (or the screens' frame loads it ahead, once the login
 * form is ready), not with the page. A host that reaches a widget's exposed methods through a template ref
 * finds them once the widget has loaded and mounted.
 */
const asyncWidgets: Record<string, () => Promise<Component>> = {
  'date-input': () => import('./ui/DateInput.vue'),
  'date-selector': () => import('./dates/DateSelector.vue'),
  'light-chart': () => import('./charts/LightChart.vue'),
  'dashboard-chart': () => import('./charts/DashboardChart.vue'),
  'tovrik-sales-heatmap': () => import('./charts/TovrikSalesHeatmap.vue'),
  ...Object.fromEntries(SCREEN_WIDGET_NAMES.map((name) => [name, () => loadScreenWidgets().then((widgets) => widgets[name])])),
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
  for (const [name, component] of Object.entries(pageWidgets)) app.component(name, component)
  for (const [name, loader] of Object.entries(asyncWidgets)) app.component(name, defineAsyncComponent(loader))
  app.directive('enter-key', enterKey)
  if (typeof document !== 'undefined' && !attacher) attacher = startToggleAttacher(document.body)
}

