// Addresses and keys that differ per deployment. Each is a build setting (a VITE_ variable at build time,
// handed in by the bundler as plain values) with the default used by the development variant and the tests.
// The page and the desktop main process both read them here.
const env: Readonly<Record<string, string | undefined>> = __BUILD_SETTINGS__

// A setting nobody reads is left out of the bundle.
/* @__NO_SIDE_EFFECTS__ */
function setting(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

/** The service's public address, used when `_PLATFORM` is "live". */
export const liveApiURL = setting('VITE_LIVE_API_URL', 'https://api.tovrik.example')
/** The staging service's address (plain HTTP, port 9092): the substitute service in development. */
export const stagingApiURL = setting('VITE_STAGING_API_URL', 'http://127.0.0.1:9092')

/** The one counterpart of the client, chosen by the platform switch. */
export const apiURL = _PLATFORM === 'live' ? liveApiURL : stagingApiURL

/** The footer's link to the product's web site. */
export const productSiteURL = setting('VITE_PRODUCT_SITE_URL', 'https://tovrik.example')

/** Base address of the avatar-image service. */
export const avatarServiceURL = setting('VITE_AVATAR_SERVICE_URL', 'https://portrex.tovrik.example')
/** Base address of the person-lookup service. */
export const personLookupURL = setting('VITE_PERSON_LOOKUP_URL', 'https://zeb.tovrik.example')
/** Base address of the map service's place pages. */
export const mapsPlaceURL = setting('VITE_MAPS_PLACE_URL', 'https://www.google.com/maps/place/')
/** The tips feed on the product's web site; none in release builds until a deployment names it. */
export const academyURL = setting('VITE_ACADEMY_URL', _PLATFORM === 'live' ? '' : `${stagingApiURL}/academy/wp-json/v1`)
/** The captcha site key (public) of each platform; the defaults are the captcha vendor's test key. */
export const recaptchaSiteKey =
  _PLATFORM === 'live'
    ? setting('VITE_RECAPTCHA_LIVE_KEY', '6LeIxAcTAAAAAJcZVRqyHh4ifHPGC3BIlrUyJSNN')
    : setting('VITE_RECAPTCHA_STAGING_KEY', '6LeIxAcTAAAAAJcZVRqyHh4ifHPGC3BIlrUyJSNN')

/** The messaging service's site; the campaign request goes to its "/wp-admin/admin-ajax.php". */
export const campaignSiteURL = setting(
  'VITE_CAMPAIGN_SITE_URL',
  _PLATFORM === 'live' ? 'https://messages.pelmora.example' : stagingApiURL,
)
/** "off" switches the campaign loader off: no request, no messages. */
export const campaignLoaderEnabled = setting('VITE_CAMPAIGN_LOADER', 'on') !== 'off'

/** The help pages the sidebar opens by topic. */
export const docsURL = setting('VITE_DOCS_URL', `${productSiteURL}/docs`)
/** The host of the product's documentation pages ("/documentation/"), opened from the profile menu. */
export const documentationHostURL = setting('VITE_DOCUMENTATION_HOST_URL', productSiteURL)

/** The service's lost-password page, opened from the login form. */
export const lostPasswordURL = setting('VITE_LOST_PASSWORD_URL', `${productSiteURL}/account/lost-password`)
/** Where "Contact us" on the login and two-step screens writes to. */
export const supportEmail = setting('VITE_SUPPORT_EMAIL', 'support@tovrik.example')
/** The demo build's account, supplied when the demo variant is built; never kept in the source. */
export const demoEmail = setting('VITE_DEMO_EMAIL', '')
export const demoPassword = setting('VITE_DEMO_PASSWORD', '')

/**
 * The web application's own sites: the live one, and the demo one for demo mode. They serve the feedback
 * endpoint ("/mailer/mail.php") and the beta ("/beta").
 */
export const webAppURL = setting('VITE_WEB_APP_URL', _PLATFORM === 'live' ? 'https://app.tovrik.example' : stagingApiURL)
export const demoWebAppURL = setting(
  'VITE_DEMO_WEB_APP_URL',
  _PLATFORM === 'live' ? 'https://demo.tovrik.example' : stagingApiURL,
)
/** The service's no-reply address: the sender of feedback from a user whose profile has no e-mail. */
export const noReplyEmail = setting('VITE_NO_REPLY_EMAIL', 'no-reply@tovrik.example')

/** The desktop shell's update feeds: of released copies, and of development runs. */
export const autoUpdateURL = setting('VITE_AUTO_UPDATE_URL', 'https://updates.tovrik.example')
export const developmentAutoUpdateURL = setting('VITE_DEVELOPMENT_AUTO_UPDATE_URL', 'http://127.0.0.1:9094')

/** The product site's articles on where a kind's credentials are found, linked from the connection form. */
export const credentialHelpURLs = {
  bigcommerce: setting('VITE_HELP_BIGCOMMERCE_URL', `${productSiteURL}/tovrik-loves-bigcommerce-too-now`),
  twoCheckout: setting(
    'VITE_HELP_2CHECKOUT_URL',
    `${productSiteURL}/support/faq/how-to-get-2checkout-api-username-and-password-details`,
  ),
  braintree: setting('VITE_HELP_BRAINTREE_URL', `${productSiteURL}/support/faq/how-do-i-get-braintree-api-keys-and-merchant-id`),
  authorizeNet: setting(
    'VITE_HELP_AUTHORIZE_NET_URL',
    `${productSiteURL}/support/faq/how-to-i-get-authorize-net-login-id-and-transaction-key`,
  ),
}
/** Sage Pay's live merchant portal; the Sage Pay form links to its sign-in page. */
export const sagePayPortalURL = setting('VITE_SAGEPAY_PORTAL_URL', 'https://live.sagepay.com')
