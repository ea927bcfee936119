// Addresses and keys that differ per deployment, read from a build's settings (its VITE_ variables) with the
// defaults used by the development variant and the tests. The page and the desktop main process read them
// through config.ts; the build reads them here to write each page's content security policy.

export type Platform = 'live' | 'staging'

/** The deployment settings of a build from its VITE_ variables and its platform switch. */
export function deploymentConfig(env: Readonly<Record<string, string | undefined>>, platform: Platform) {
  function setting(name: string, fallback: string): string {
    const value = env[name]
    return typeof value === 'string' && value !== '' ? value : fallback
  }

  /** The service's public address, used when `platform` is "live". */
  const liveApiURL = setting('VITE_LIVE_API_URL', 'https://api.tovrik.example')
  /** The staging service's address (plain HTTP, port 9092): the substitute service in development. */
  const stagingApiURL = setting('VITE_STAGING_API_URL', 'http://127.0.0.1:9092')

  /** The one counterpart of the client, chosen by the platform switch. */
  const apiURL = platform === 'live' ? liveApiURL : stagingApiURL

  /** The footer's link to the product's web site. */
  const productSiteURL = setting('VITE_PRODUCT_SITE_URL', 'https://tovrik.example')

  /**
   * Base addresses of the avatar-image and person-lookup services: outside services, so a release build loads
   * nothing from them until its deployment names them; development and tests use the substitute's stand-ins.
   */
  const avatarServiceURL = setting('VITE_AVATAR_SERVICE_URL', platform === 'live' ? '' : `${stagingApiURL}/portrex`)
  const personLookupURL = setting('VITE_PERSON_LOOKUP_URL', platform === 'live' ? '' : `${stagingApiURL}/zeb`)
  /** Base address of the map service's place pages. */
  const mapsPlaceURL = setting('VITE_MAPS_PLACE_URL', 'https://www.google.com/maps/place/')
  /** The tips feed on the product's web site. */
  // The tips feed: none in release builds until a deployment names it.
  const academyURL = setting('VITE_ACADEMY_URL', platform === 'live' ? '' : `${stagingApiURL}/academy/wp-json/v1`)
  /** The captcha site key (public) of each platform; the defaults are the captcha vendor's test key. */
  const recaptchaSiteKey =
    platform === 'live'
      ? setting('VITE_RECAPTCHA_LIVE_KEY', '6LeIxAcTAAAAAJcZVRqyHh4ifHPGC3BIlrUyJSNN')
      : setting('VITE_RECAPTCHA_STAGING_KEY', '6LeIxAcTAAAAAJcZVRqyHh4ifHPGC3BIlrUyJSNN')

  /** The messaging service's site; the campaign request goes to its "/wp-admin/admin-ajax.php". */
  const campaignSiteURL = setting(
    'VITE_CAMPAIGN_SITE_URL',
    platform === 'live' ? 'https://messages.pelmora.example' : stagingApiURL,
  )
  /** "off" switches the campaign loader off: no request, no messages. */
  const campaignLoaderEnabled = setting('VITE_CAMPAIGN_LOADER', 'on') !== 'off'

  /** The help pages the sidebar opens by topic. */
  const docsURL = setting('VITE_DOCS_URL', `${productSiteURL}/docs`)
  /** The maker's page on the segment grid (RFM analysis) of the Customers dashboard; none on release builds until named. */
  const rfmDocsURL = setting('VITE_RFM_DOCS_URL', platform === 'live' ? '' : `${productSiteURL}/docs/rfm-analysis`)
  /** The host of the product's documentation pages ("/documentation/"), opened from the profile menu. */
  const documentationHostURL = setting('VITE_DOCUMENTATION_HOST_URL', productSiteURL)

  /** The service's lost-password page, opened from the login form. */
  const lostPasswordURL = setting('VITE_LOST_PASSWORD_URL', `${productSiteURL}/account/lost-password`)
  /** Where "Contact us" on the login and two-step screens writes to. */
  const supportEmail = setting('VITE_SUPPORT_EMAIL', 'support@tovrik.example')
  /** The demo build's account, supplied when the demo variant is built; never kept in the source. */
  const demoEmail = setting('VITE_DEMO_EMAIL', '')
  const demoPassword = setting('VITE_DEMO_PASSWORD', '')

  /**
   * The web application's own sites: the live one, and the demo one for demo mode. They serve the feedback
   * endpoint ("/mailer/mail.php") and the beta ("/beta").
   */
  const webAppURL = setting('VITE_WEB_APP_URL', platform === 'live' ? 'https://app.tovrik.example' : stagingApiURL)
  const demoWebAppURL = setting('VITE_DEMO_WEB_APP_URL', platform === 'live' ? 'https://demo.tovrik.example' : stagingApiURL)
  /** The service's no-reply address: the sender of feedback from a user whose profile has no e-mail. */
  const noReplyEmail = setting('VITE_NO_REPLY_EMAIL', 'no-reply@tovrik.example')

  /** The desktop shell's update feeds: of released copies, and of development runs. */
  const autoUpdateURL = setting('VITE_AUTO_UPDATE_URL', 'https://updates.tovrik.example')
  const developmentAutoUpdateURL = setting('VITE_DEVELOPMENT_AUTO_UPDATE_URL', 'http://127.0.0.1:9094')

  /** The product site's articles on where a kind's credentials are found, linked from the connection form. */
  const credentialHelpURLs = {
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
  const sagePayPortalURL = setting('VITE_SAGEPAY_PORTAL_URL', 'https://live.sagepay.com')

  /**
   * Mailchimp's authorisation window: the live service's page in every build, whatever service `platform` picks;
   * the development build and the journeys point it at the substitute service.
   */
  const mailchimpAuthURL = setting('VITE_MAILCHIMP_AUTH_URL', `${liveApiURL}/auth/mailchimp`)
  /** The inbound interface's documentation, linked from the toast that shows a new inbound token. */
  const inboundApiDocsURL = setting('VITE_INBOUND_API_DOCS_URL', `${productSiteURL}/docs/inbound-api`)
  /** The global under which the support-chat widget offers its identify call; the page does without it when absent. */
  const supportChatGlobal = setting('VITE_SUPPORT_CHAT_GLOBAL', 'supportChat')

  /** The maker's other tools on the Settings screen: the desktop application's download page and the browser extension. */
  const desktopDownloadURL = setting('VITE_DESKTOP_DOWNLOAD_URL', `${productSiteURL}/download`)
  const browserExtensionURL = setting('VITE_BROWSER_EXTENSION_URL', `${productSiteURL}/tovrik-connect`)

  return {
    liveApiURL, stagingApiURL, apiURL, productSiteURL, avatarServiceURL, personLookupURL, mapsPlaceURL, academyURL,
    recaptchaSiteKey, campaignSiteURL, campaignLoaderEnabled, docsURL, rfmDocsURL, documentationHostURL, lostPasswordURL,
    supportEmail, demoEmail, demoPassword, webAppURL, demoWebAppURL, noReplyEmail, autoUpdateURL,
    developmentAutoUpdateURL, credentialHelpURLs, sagePayPortalURL, mailchimpAuthURL, inboundApiDocsURL,
    supportChatGlobal, desktopDownloadURL, browserExtensionURL,
  }
}

export type DeploymentConfig = ReturnType<typeof deploymentConfig>
