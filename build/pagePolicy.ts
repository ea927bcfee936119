// The content security policy of each release page, from the build's own deployment settings: the page may
// load, connect to and post to its own files and the outside services the build names, and nothing else.
import { createHash } from 'node:crypto'
import type { DeploymentConfig } from '../src/core/deployment.ts'

export interface PolicyInput {
  desktop: boolean
  config: DeploymentConfig
  /** Addresses of the outside widgets the web page loads (changelog, chat, analytics). */
  widgets: readonly string[]
  /** The texts of the page's own inline scripts, allowed by their digests. */
  inlineScripts: readonly string[]
}

// The captcha vendor's scripts (only its captcha folders: its origins serve much else) and frames, on the web
// sign-up form.
const CAPTCHA_SCRIPTS = ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/']
const CAPTCHA_FRAMES = ['https://www.google.com', 'https://www.gstatic.com']

/** No other site may frame the page (over its money actions, say). Only a header can say so, not the page's meta. */
export const FRAME_ANCESTORS = "frame-ancestors 'none'"

/** The file beside a web build's page that holds the policy its server must send as a header. */
export const POLICY_HEADER_FILE = 'content-security-policy.txt'

/** The page's policy as a header: the page's own, and no framing. */
export const headerPolicy = (pagePolicy: string) => `${pagePolicy}; ${FRAME_ANCESTORS}`

function origin(address: string): string | undefined {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

/** The service's origin and its WebSocket twin (the one connection upgrades to it). */
function serviceOrigins(address: string): string[] {
  const http = origin(address)
  return http ? [http, http.replace(/^http/, 'ws')] : []
}

const digest = (script: string) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`

const sources = (...lists: (string | undefined)[][]) => [...new Set(lists.flat().filter((source): source is string => Boolean(source)))]

export function pagePolicy({ desktop, config, widgets, inlineScripts }: PolicyInput): string {
  const widgetOrigins = desktop ? [] : widgets.map(origin)
  const captchaScripts = desktop ? [] : CAPTCHA_SCRIPTS
  // The wizard's video player is framed on both pages, and only once a deployment names it.
  const frames = sources(desktop ? [] : CAPTCHA_FRAMES, widgetOrigins, [origin(config.wizardVideoURL)])
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', sources(["'self'"], inlineScripts.map(digest), widgetOrigins, captchaScripts)],
    [
      'connect-src',
      sources(
        ["'self'"],
        serviceOrigins(config.apiURL),
        [config.webAppURL, config.demoWebAppURL, config.campaignSiteURL, config.academyURL, config.personLookupURL].map(origin),
        widgetOrigins,
      ),
    ],
    // The avatar and person-lookup pictures, and those of the tips feed's items.
    [
      'img-src',
      sources(["'self'", 'data:', 'blob:'], [origin(config.avatarServiceURL), origin(config.personLookupURL), origin(config.academyURL)], widgetOrigins),
    ],
    ['style-src', ["'self'"]],
    ['font-src', ["'self'", 'data:']],
    ['frame-src', frames.length ? frames : ["'none'"]],
    ['form-action', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ]
  return directives.map(([name, list]) => `${name} ${list.join(' ')}`).join('; ')
}

/** The texts of the inline scripts of a page (those without a `src`). */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1])
}
