/** The names of the widgets only the screens after the login form place (their code: screenWidgets.ts). */
export const SCREEN_WIDGET_NAMES = [
  'full-address', 'navigation-controls', 'no-data', 'sanitize-product-name', 'tovrik-channels', 'tovrik-feedback',
  'tovrik-list', 'tovrik-mailer', 'tovrik-no-data', 'tovrik-notes', 'tovrik-products', 'tovrik-trans-status', 'tovrik-visitors',
  'tovrik-carousel', 'tovrik-confirm', 'tovrik-dropdown', 'tovrik-infinite-list', 'tovrik-tag-input',
] as const

export type ScreenWidgetName = (typeof SCREEN_WIDGET_NAMES)[number]
