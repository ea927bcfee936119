// The build's deployment settings (addresses and keys, see deployment.ts), handed in by the bundler as plain
// values. The page and the desktop main process both read them here.
import { deploymentConfig } from './deployment'

export const {
  liveApiURL,
  stagingApiURL,
  apiURL,
  productSiteURL,
  avatarServiceURL,
  personLookupURL,
  mapsPlaceURL,
  academyURL,
  recaptchaSiteKey,
  campaignSiteURL,
  campaignLoaderEnabled,
  docsURL,
  documentationHostURL,
  lostPasswordURL,
  supportEmail,
  demoEmail,
  demoPassword,
  webAppURL,
  demoWebAppURL,
  noReplyEmail,
  autoUpdateURL,
  developmentAutoUpdateURL,
  credentialHelpURLs,
  sagePayPortalURL,
} = deploymentConfig(__BUILD_SETTINGS__, _PLATFORM)
