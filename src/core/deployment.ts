// Addresses and keys that differ per deployment, read from a build's settings (its VITE_ variables) with the
// defaults used by the development variant and the tests. The page and the desktop main process read them
// through config.ts; the build reads them here to write each page's content security policy.

export type Platform = 'live' | 'staging'

/** A build setting by name: its VITE_ variable when given and not empty, else the fallback. */
type Setting = (name: string, fallback: string) => string

/** Only the development and test builds fall back to a stand-in; a release build names none until it is given one. */
const standIn = (platform: Platform, address: string) => (platform === 'live' ? '' : address)

/** The service and the web application's own sites. */
function serviceSettings(setting: Setting, platform: Platform) {
  /** The service's public address, used when `platform` is "live". */
  const liveApiURL = setting('VITE_LIVE_API_URL', 'https://api.tovrik.example')
  /** The staging service's address (plain HTTP, port 9092): the substitute service in development. */
  const stagingApiURL = setting('VITE_STAGING_API_URL', 'http://127.0.0.1:9092')
  return {
    liveApiURL,
    stagingApiURL,
    /** The one counterpart of the client, chosen by the platform switch. */
    apiURL: platform === 'live' ? liveApiURL : stagingApiURL,
    /**
     * The web application's own sites: the live one, and the demo one for demo mode. They serve the feedback
     * endpoint ("/mailer/mail.php") and the beta ("/beta").
     */
    webAppURL: setting('VITE_WEB_APP_URL', platform === 'live' ? 'https://app.tovrik.example' : stagingApiURL),
    demoWebAppURL: setting('VITE_DEMO_WEB_APP_URL', platform === 'live' ? 'https://demo.tovrik.example' : stagingApiURL),
    /**
     * Mailchimp's authorisation window: the live service's page in every build, whatever service `platform` picks;
     * the development build and the journeys point it at the substitute service.
     */
    mailchimpAuthURL: setting('VITE_MAILCHIMP_AUTH_URL', `${liveApiURL}/auth/mailchimp`),
  }
}

/** Outside services; development and tests use the substitute's stand-ins (`stagingApiURL`). */
function outsideServices(setting: Setting, platform: Platform, stagingApiURL: string) {
  return {
    /**
     * Base addresses of the avatar-image and person-lookup services: outside services, so a release build loads
     * nothing from them until its deployment names them.
     */
    avatarServiceURL: setting('VITE_AVATAR_SERVICE_URL', standIn(platform, `${stagingApiURL}/portrex`)),
    personLookupURL: setting('VITE_PERSON_LOOKUP_URL', standIn(platform, `${stagingApiURL}/zeb`)),
    /** Base address of the map service's place pages. */
    mapsPlaceURL: setting('VITE_MAPS_PLACE_URL', 'https://www.google.com/maps/place/'),
    // The tips feed: none in release builds until a deployment names it.
    academyURL: setting('VITE_ACADEMY_URL', standIn(platform, `${stagingApiURL}/academy/wp-json/v1`)),
    /** The captcha site key (public) of each platform; the defaults are the captcha vendor's test key. */
    recaptchaSiteKey:
      platform === 'live'
        ? setting('VITE_RECAPTCHA_LIVE_KEY', '6LeIxAcTAAAAAJcZVRqyHh4ifHPGC3BIlrUyJSNN')
        : setting('VITE_RECAPTCHA_STAGING_KEY', '6LeIxAcTAAAAAJcZVRqyHh4ifHPGC3BIlrUyJSNN'),
    /** The messaging service's site; the campaign request goes to its "/wp-admin/admin-ajax.php". */
    campaignSiteURL: setting('VITE_CAMPAIGN_SITE_URL', platform === 'live' ? 'https://messages.pelmora.example' : stagingApiURL),
    /** "off" switches the campaign loader off: no request, no messages. */
    campaignLoaderEnabled: setting('VITE_CAMPAIGN_LOADER', 'on') !== 'off',
    /** Sage Pay's live merchant portal; the Sage Pay form links to its sign-in page. */
    sagePayPortalURL: setting('VITE_SAGEPAY_PORTAL_URL', 'https://live.sagepay.com'),
    /** The global under which the support-chat widget offers its identify call; the page does without it when absent. */
    supportChatGlobal: setting('VITE_SUPPORT_CHAT_GLOBAL', 'supportChat'),
    /**
     * The video player the first-run wizard embeds on its last step: none in a release build until a deployment
     * names one; development and the journeys show the substitute service's stand-in page.
     */
    wizardVideoURL: setting('VITE_WIZARD_VIDEO_URL', standIn(platform, `${stagingApiURL}/stand-in/wizard-video`)),
  }
}

/** The product's web site and the pages on it the client links to. */
function productSitePages(setting: Setting, platform: Platform) {
  /** The footer's link to the product's web site. */
  const productSiteURL = setting('VITE_PRODUCT_SITE_URL', 'https://tovrik.example')
  const page = (name: string, path: string) => setting(name, `${productSiteURL}${path}`)
  return {
    productSiteURL,
    /** The help pages the sidebar opens by topic. */
    docsURL: page('VITE_DOCS_URL', '/docs'),
    /** The maker's page on the segment grid (RFM analysis) of the Customers dashboard; none on release builds until named. */
    rfmDocsURL: setting('VITE_RFM_DOCS_URL', standIn(platform, `${productSiteURL}/docs/rfm-analysis`)),
    /** The host of the product's documentation pages ("/documentation/"), opened from the profile menu. */
    documentationHostURL: setting('VITE_DOCUMENTATION_HOST_URL', productSiteURL),
    /** The service's lost-password page, opened from the login form. */
    lostPasswordURL: page('VITE_LOST_PASSWORD_URL', '/account/lost-password'),
    /** The product site's articles on where a kind's credentials are found, linked from the connection form. */
    credentialHelpURLs: {
      bigcommerce: page('VITE_HELP_BIGCOMMERCE_URL', '/tovrik-loves-bigcommerce-too-now'),
      twoCheckout: page('VITE_HELP_2CHECKOUT_URL', '/support/faq/how-to-get-2checkout-api-username-and-password-details'),
      braintree: page('VITE_HELP_BRAINTREE_URL', '/support/faq/how-do-i-get-braintree-api-keys-and-merchant-id'),
      authorizeNet: page('VITE_HELP_AUTHORIZE_NET_URL', '/support/faq/how-to-i-get-authorize-net-login-id-and-transaction-key'),
    },
    /** The inbound interface's documentation, linked from the toast that shows a new inbound token. */
    inboundApiDocsURL: page('VITE_INBOUND_API_DOCS_URL', '/docs/inbound-api'),
    /** Where a new seller books a one-on-one demonstration, offered by the first-run wizard. */
    schedulingPageURL: page('VITE_SCHEDULING_PAGE_URL', '/schedule-a-demo'),
    /** The maker's other tools on the Settings screen: the desktop application's download page and the browser extension. */
    desktopDownloadURL: page('VITE_DESKTOP_DOWNLOAD_URL', '/download'),
    browserExtensionURL: page('VITE_BROWSER_EXTENSION_URL', '/tovrik-connect'),
  }
}

/** The deployment settings of a build from its VITE_ variables and its platform switch. */
export function deploymentConfig(env: Readonly<Record<string, string | undefined>>, platform: Platform) {
  const setting: Setting = (name, fallback) => {
    const value = env[name]
    return typeof value === 'string' && value !== '' ? value : fallback
  }
  const service = serviceSettings(setting, platform)
  return {
    ...service,
    ...outsideServices(setting, platform, service.stagingApiURL),
    ...productSitePages(setting, platform),
    /** Where "Contact us" on the login and two-step screens writes to. */
    supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@tovrik.example'),
    /** The service's no-reply address: the sender of feedback from a user whose profile has no e-mail. */
    noReplyEmail: setting('VITE_NO_REPLY_EMAIL', 'no-reply@tovrik.example'),
    /** The demo build's account, supplied when the demo variant is built; never kept in the source. */
    demoEmail: setting('VITE_DEMO_EMAIL', ''),
    demoPassword: setting('VITE_DEMO_PASSWORD', ''),
    /** The desktop shell's update feeds: of released copies, and of development runs. */
    autoUpdateURL: setting('VITE_AUTO_UPDATE_URL', 'https://updates.tovrik.example'),
    developmentAutoUpdateURL: setting('VITE_DEVELOPMENT_AUTO_UPDATE_URL', 'http://127.0.0.1:9094'),
  }
}

export type DeploymentConfig = ReturnType<typeof deploymentConfig>
