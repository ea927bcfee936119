import type { RouteRecordRaw } from 'vue-router'

// Pages for browser journeys of widgets that no screen shows yet. Only the development variant has them;
// in every other build the condition is a constant and the pages are left out of the bundle.
export const harnessRoutes: RouteRecordRaw[] =
  import.meta.env.MODE === 'development'
    ? [
        { path: '/harness/charts', name: 'harness-charts', component: () => import('./charts/ChartsHarness.vue') },
        { path: '/harness/widgets', name: 'harness-widgets', component: () => import('./widgets/WidgetsHarness.vue') },
        { path: '/harness/light-chart', name: 'harness-light-chart', component: () => import('./lightChart/LightChartHarness.vue') },
      ]
    : []
