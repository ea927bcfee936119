// Campaign messages of the maker's messaging service: one form post per page load, the answer placed into
// "load-pelmora" as sanitised markup, and our own small runtime `pelmora` over that markup. The answer's
// scripts never run: the runtime the rest of the client relies on is this one.
import { apiURL, campaignLoaderEnabled, campaignSiteURL } from '@/core/config'

export const CAMPAIGN_PATH = '/wp-admin/admin-ajax.php'
export const CAMPAIGN_TARGET_ID = 'load-pelmora'
const MESSAGE_ATTRIBUTE = 'data-pelmora-message'
const DISMISS_ATTRIBUTE = 'data-pelmora-dismiss'

export interface PelmoraMessage {
  readonly id: string
  /** Whether the message is in the answer at all; show and hide do nothing when it is not. */
  readonly found: boolean
  readonly shown: boolean
  show(): void
  hide(): void
}

export interface PelmoraRuntime {
  get_message_by_id(id: string | number): PelmoraMessage
}

declare global {
  interface Window {
    pelmora?: PelmoraRuntime
    PM_REMOTE_URL?: string
  }
}

export interface CampaignPage {
  isDesktop: boolean
  /** The service's address, which the desktop page sends. */
  serviceURL: string
  /** The page's own address. */
  address: string
  /** `PM_REMOTE_URL` when the web page declared it itself. */
  declared?: unknown
}

/** What the campaign request names as this client: the service on the desktop, the page (no route, no final "/") on the web. */
export function campaignRemoteURL(page: CampaignPage): string {
  if (page.isDesktop) return page.serviceURL
  if (typeof page.declared === 'string' && page.declared !== '') return page.declared
  return page.address.split('#')[0].replace(/\/$/, '')
}

/** The form fields of the campaign request, in the order the messaging service reads them. */
export function campaignRequestBody(remoteURL: string): URLSearchParams {
  return new URLSearchParams([
    ['action', 'display_campaign'],
    ['dataType', 'html'],
    ['cache', 'true'],
    ['crossDomain', 'true'],
    ['ver', '0.7'],
    ['pm_remote_url', remoteURL],
  ])
}

function messageElement(container: Element, id: string): HTMLElement | undefined {
  for (const element of container.querySelectorAll<HTMLElement>(`[${MESSAGE_ATTRIBUTE}]`)) {
    if (element.getAttribute(MESSAGE_ATTRIBUTE) === id) return element
  }
  return undefined
}

const dismissible = new WeakSet<Element>()

/** The runtime over the inserted markup: messages are the elements marked with their id; a dismiss control hides its message. */
export function createPelmoraRuntime(container: Element): PelmoraRuntime {
  if (!dismissible.has(container)) {
    dismissible.add(container)
    container.addEventListener('click', (event) => {
      const control = (event.target as Element | null)?.closest?.(`[${DISMISS_ATTRIBUTE}]`)
      const message = control?.closest<HTMLElement>(`[${MESSAGE_ATTRIBUTE}]`)
      if (!message || !container.contains(message)) return
      // A dismiss link must not move the page (an address of "#" would change the route).
      event.preventDefault()
      message.hidden = true
    })
  }
  return {
    get_message_by_id(id) {
      const key = String(id)
      const element = messageElement(container, key)
      return {
        id: key,
        found: element !== undefined,
        get shown() {
          return element !== undefined && !element.hidden
        },
        show() {
          if (element) element.hidden = false
        },
        hide() {
          if (element) element.hidden = true
        },
      }
    },
  }
}

/**
 * What a campaign message may hold. No form controls or style sheets, which could draw a fake login box
 * posting elsewhere or hide the real one; and every `id` and `name` is prefixed ("user-content-"), so the
 * markup can never stand in for a page global such as `window.grecaptcha` or a document property.
 */
export const CAMPAIGN_MARKUP = {
  RETURN_DOM_FRAGMENT: true as const,
  SANITIZE_NAMED_PROPS: true,
  FORBID_TAGS: ['form', 'input', 'button', 'select', 'textarea', 'style'],
}

export interface CampaignLoaderOptions {
  window?: Window
  enabled?: boolean
  siteURL?: string
  isDesktop?: boolean
  serviceURL?: string
  fetch?: typeof fetch
}

async function fetchCampaigns(options: Required<CampaignLoaderOptions>): Promise<string | undefined> {
  const page = options.window
  const remoteURL = campaignRemoteURL({
    isDesktop: options.isDesktop,
    serviceURL: options.serviceURL,
    address: page.location.href,
    declared: page.PM_REMOTE_URL,
  })
  try {
    const answer = await options.fetch(new URL(CAMPAIGN_PATH, options.siteURL).href, {
      method: 'POST',
      body: campaignRequestBody(remoteURL),
      credentials: 'omit',
    })
    return answer.ok ? await answer.text() : undefined
  } catch {
    // No campaign messages this time; the next page load asks again.
    return undefined
  }
}

/**
 * Sends the campaign request once and places the sanitised answer into "load-pelmora", then installs
 * `pelmora`. A failed request, a missing element or a switched-off loader leaves the page as it was.
 * Resolves to whether an answer was placed.
 */
export async function loadCampaigns(options: CampaignLoaderOptions = {}): Promise<boolean> {
  const settled: Required<CampaignLoaderOptions> = {
    window: options.window ?? window,
    enabled: options.enabled ?? campaignLoaderEnabled,
    siteURL: options.siteURL ?? campaignSiteURL,
    isDesktop: options.isDesktop ?? IS_DESKTOP,
    serviceURL: options.serviceURL ?? apiURL,
    fetch: options.fetch ?? ((...args) => fetch(...args)),
  }
  if (!settled.enabled) return false
  const html = await fetchCampaigns(settled)
  const page = settled.window
  const target = page.document.getElementById(CAMPAIGN_TARGET_ID)
  if (html === undefined || !target) return false
  // The sanitiser loads only when there is an answer to place.
  const { default: createDOMPurify } = await import('dompurify')
  const purify = createDOMPurify(page as unknown as Parameters<typeof createDOMPurify>[0])
  if (!purify.isSupported) return false
  const markup = purify.sanitize(html, CAMPAIGN_MARKUP)
  target.replaceChildren(...(markup ? [markup] : []))
  page.pelmora = createPelmoraRuntime(target)
  return true
}
