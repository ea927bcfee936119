// The display filters under their names: called from code, and from templates as `filters.name(...)`.
import type { App } from 'vue'
import { currencySymbol, formatCurrency } from './currency'
import { formatSeconds, hourFormat, localDateTime, momentFormat, relativeTime, utcISOFormat } from './dates'
import { abs, formatNumber, fractionalValue, integerValue, itemValTotal, mathOperation, ordinal } from './numbers'
import {
  checkObjectSize, emptyString, farToCel, getChangeColor, getChangeIndicator, isBlankData, isUndefined,
  lowerCase, titleCase, uriEncode, upperCase,
} from './text'
import { rfmSegment, tovrikTransStatus, tovrikTransType } from './statusNames'
import { countryCode } from './countryCode'
import { htmlUnsafe } from './html'

export const filters = Object.freeze({
  formatCurrency,
  currencySymbol,
  localDateTime,
  relativeTime,
  formatSeconds,
  hourFormat,
  momentFormat,
  utcISOFormat,
  countryCode,
  abs,
  mathOperation,
  integerValue,
  fractionalValue,
  ordinal,
  itemValTotal,
  formatNumber,
  upperCase,
  lowerCase,
  titleCase,
  getChangeIndicator,
  getChangeColor,
  checkObjectSize,
  isUndefined,
  emptyString,
  tovrikTransType,
  tovrikTransStatus,
  rfmSegment,
  uriEncode,
  farToCel,
  isBlankData,
  htmlUnsafe,
})

export type Filters = typeof filters

/** Makes the registry reachable from every template: `app.use(filtersPlugin)`. */
export const filtersPlugin = {
  install(app: App): void {
    app.config.globalProperties.filters = filters
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    filters: Filters
  }
}
