// The build's own plugin: removes the marked passages the variant does not want from scripts, views and the page,
// fills in the page's per-variant parts, runs the page's connection first (connectionScript.ts), heads every
// release script and style file with the package, version and build date (and marks the release scripts the
// page runs at once for eager compilation, compileHints.ts),
// lands the variant's page as index.html and gives the web builds the feedback endpoint (mailer/).
// It works on what the bundler reads, never on the files.
import { headerPolicy, inlineScriptsOf, POLICY_HEADER_FILE } from './pagePolicy.ts'
import type { Plugin } from 'vite'
import { EAGER_COMPILE_HINT, scriptsRunAtOnce } from './compileHints.ts'
import { CONNECTION_CHUNK, withConnectionScript } from './connectionScript.ts'
import { mailerFiles } from './mailerFiles.ts'
import { stripPassages } from './markedPassages.ts'
import type { Variant } from './variants.ts'

export interface PageWidgets {
  /** Outside widgets of the live web page: changelog, support chat, usage analytics. */
  live: string[]
  /** The demo's own analytics snippet. */
  demo: string[]
}

export interface VariantPluginOptions {
  variant: Variant
  packageName: string
  version: string
  /** Year-month-day. */
  buildDate: string
  widgets: PageWidgets
  /**
   * The page's content security policy, given its inline scripts; none for the development variant. The page
   * carries it; a web build also gets it as the header its server must send (with what only a header can say).
   */
  policy?(inlineScripts: string[]): string
}

const strippable = /\.(ts|vue|html|js|mjs)$/
const POLICY_PLACEHOLDER = '__TOVRIK_CSP__'

export function fileHeader(packageName: string, version: string, buildDate: string): string {
  return `/*! ${packageName} - v${version} - ${buildDate} */\n`
}

/** JSON that is safe inside an inline script element. */
function scriptJSON(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c')
}

export function tovrikVariant(options: VariantPluginOptions): Plugin {
  const { variant, packageName, version, buildDate, widgets, policy } = options
  const header = fileHeader(packageName, version, buildDate)
  let root = process.cwd()
  let pagePolicy: string | undefined
  return {
    name: 'tovrik-variant',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
    },
    transform(code, id) {
      const path = id.split('?')[0]
      if (variant.strip.length === 0 || path.includes('/node_modules/') || !strippable.test(path)) return null
      const stripped = stripPassages(code, variant.strip, path)
      return stripped === code ? null : { code: stripped, map: null }
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        let page = stripPassages(html, variant.strip, context.filename)
        if (variant.title) page = page.replace(/<title>[^<]*<\/title>/, `<title>${variant.title}</title>`)
        page = page
          .replaceAll('__TOVRIK_WEB_WIDGETS__', scriptJSON(widgets.live))
          .replaceAll('__TOVRIK_DEMO_ANALYTICS__', scriptJSON(widgets.demo))
        // The policy is written last, over the page's final inline scripts; the development server needs none.
        if (policy) {
          pagePolicy = policy(inlineScriptsOf(page))
          return page.replace(POLICY_PLACEHOLDER, pagePolicy)
        }
        return page.replace(/^\s*<meta http-equiv="Content-Security-Policy"[^>]*>\n/m, '')
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const atOnce = scriptsRunAtOnce(bundle)
        for (const file of Object.values(bundle)) {
          if (!variant.release) break
          if (file.type === 'chunk') file.code = header + (atOnce.has(file.fileName) ? EAGER_COMPILE_HINT : '') + file.code
          else if (file.fileName.endsWith('.css')) file.source = header + String(file.source)
        }
        if (pagePolicy !== undefined && !variant.isDesktop) {
          this.emitFile({ type: 'asset', fileName: POLICY_HEADER_FILE, source: `${headerPolicy(pagePolicy)}\n` })
        }
        if (variant.carriesMailer) {
          for (const { fileName, source } of mailerFiles(root)) this.emitFile({ type: 'asset', fileName, source })
        }
        const page = bundle[variant.page]
        const connection = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry && file.name === CONNECTION_CHUNK)
        if (page?.type === 'asset' && connection) page.source = withConnectionScript(String(page.source), connection.fileName)
        if (variant.page !== 'index.html' && page?.type === 'asset') {
          delete bundle[variant.page]
          this.emitFile({ type: 'asset', fileName: 'index.html', source: page.source })
        }
      },
    },
  }
}

/** Every outside widget address must be https; an empty setting loads nothing. */
export function widgetAddresses(env: Record<string, string | undefined>, names: readonly string[]): string[] {
  const addresses: string[] = []
  for (const name of names) {
    const value = env[name]?.trim()
    if (!value) continue
    if (!/^https:\/\/[^/\s]+/.test(value)) throw new Error(`${name} must be an https address, got "${value}"`)
    addresses.push(value)
  }
  return addresses
}

/** The build date as year-month-day (UTC): from SOURCE_DATE_EPOCH (seconds) when set, else today. */
export function buildDateFrom(env: Record<string, string | undefined>, now = Date.now()): string {
  const epoch = env.SOURCE_DATE_EPOCH
  if (epoch !== undefined && epoch !== '') {
    if (!/^\d+$/.test(epoch)) throw new Error(`SOURCE_DATE_EPOCH must be whole seconds, got "${epoch}"`)
    return new Date(Number(epoch) * 1000).toISOString().slice(0, 10)
  }
  return new Date(now).toISOString().slice(0, 10)
}
