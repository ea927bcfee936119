import type { Component } from 'vue'
import type { ScreenWidgetName } from './screenWidgetNames.ts'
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
import TovrikTagInput from './ui/TovrikTagInput.vue'

/** The widgets only the screens after the login form place, under the names views use for them: one chunk. */
export const screenWidgets: Record<ScreenWidgetName, Component> = {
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
  'tovrik-tag-input': TovrikTagInput,
}
