// The page-load benchmark of `npm run bench`: the built live page against a bare Vue page of the same Vite
// that does one socket round trip (bench/barePage), both served from disk to the machine's Chromium, each
// against the substitute service. A page is ready when its login form is drawn and the service has answered
// "register" (the moment the DOM holds both the Email field and the connected mark, before the page paints
// them); each figure is the median of several cold loads in one browser, the two pages taking turns. Both
// connect at once over the client's transport order (a WebSocket first); a turn in which the two reached the
// service another way stops the run. Also the JavaScript the page loads before anything else (its entry and the
// modules it preloads), gzipped.
import { createReadStream } from 'node:fs'
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { findChromium } from '../e2e/chromium.ts'
import { readSettings } from '../server/config.ts'
import { startService } from '../server/service.ts'

const RUNS = Number(process.env.BENCH_PAGE_RUNS ?? 9)
const root = resolve(import.meta.dirname, '..')

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' }

/** Serves a built folder on a loopback port. */
async function serve(folder: string): Promise<{ url: string; server: Server }> {
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    const file = join(folder, path.endsWith('/') ? `${path}index.html` : path)
    try {
      if (!(await stat(file)).isFile()) throw new Error('not a file')
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
      createReadStream(file).pipe(response)
    } catch {
      response.writeHead(404).end()
    }
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const address = server.address()
  return { url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`, server }
}

/** The gzipped size of the scripts a built page loads at once: its module entries and their preloads. */
async function eagerScriptGzip(folder: string): Promise<number> {
  const page = await readFile(join(folder, 'index.html'), 'utf8')
  const sources = [...page.matchAll(/<(?:script[^>]*type="module"[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+)"/g)].map((m) => m[1])
  let total = 0
  for (const source of new Set(sources)) total += gzipSync(await readFile(join(folder, source))).length
  return total
}

// Marks the moment both halves of "ready" hold: the login form is drawn and the service has answered, and tells
// it on the console. The page is left alone until then: a script evaluated in it while it loads (as Playwright's
// waiting functions inject) would take its main thread in the middle of the handshake.
const READY_SIGNAL = 'tovrik-ready'
const READY_PROBE = `(() => {
  const ready = () => document.querySelector('input[placeholder="Email"]') && document.querySelector('.view-container[data-connected="true"]')
  new MutationObserver((_, observer) => {
    if (!ready()) return
    observer.disconnect()
    console.log('${READY_SIGNAL} ' + performance.now())
  }).observe(document, { subtree: true, childList: true, attributes: true })
})()`

/** How a page's connection reached the service: a WebSocket, or long-polling (with or without an upgrade). */
type Transport = 'websocket' | 'polling'

async function readyTime(browser: Browser, url: string): Promise<{ ms: number; transport: Transport }> {
  const context = await browser.newContext()
  try {
    const page = await context.newPage()
    await page.addInitScript(READY_PROBE)
    // Heard from the browser's side, so the page itself is left alone.
    let polled = false
    page.on('request', (request) => {
      if (request.url().includes('transport=polling')) polled = true
    })
    const signal = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(`${READY_SIGNAL} `), timeout: 30_000 })
    await page.goto(`${url}#!/login`, { waitUntil: 'commit' })
    const ms = Number((await signal).text().slice(READY_SIGNAL.length + 1))
    return { ms, transport: polled ? 'polling' : 'websocket' }
  } finally {
    await context.close()
  }
}

/** The median and the quartiles of `samples`. */
function spread(samples: number[]): { median: number; low: number; high: number } {
  const sorted = [...samples].sort((a, b) => a - b)
  const at = (share: number) => sorted[Math.round((sorted.length - 1) * share)]
  return { median: at(0.5), low: at(0.25), high: at(0.75) }
}

interface PageLoad {
  live: number[]
  bare: number[]
  transport: Transport
  liveGzip: number
  bareGzip: number
}

async function benchPageLoad(): Promise<PageLoad> {
  const service = await startService({ port: 0, settings: readSettings() })
  const work = await mkdtemp(join(tmpdir(), 'tovrik-page-load-'))
  const servers: Server[] = []
  let browser: Browser | undefined
  try {
    process.env.VITE_LIVE_API_URL = service.url
    // Built as `npm run build` builds it, through the configuration file: its plugins are made once the build has
    // set the production mode (a plugin made before would, for one, keep the templates' comments).
    await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', mode: 'live', build: { outDir: join(work, 'live'), emptyOutDir: true } })
    await build({
      root: join(root, 'bench/barePage'),
      base: './',
      configFile: false,
      logLevel: 'warn',
      plugins: [vue()],
      define: { __SERVICE_URL__: JSON.stringify(service.url) },
      build: { outDir: join(work, 'bare'), emptyOutDir: true },
    })
    const livePage = await serve(join(work, 'live'))
    const barePage = await serve(join(work, 'bare'))
    servers.push(livePage.server, barePage.server)
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
    // One load of each first, so that both pages meet a warm service and a started browser.
    await readyTime(browser, livePage.url)
    await readyTime(browser, barePage.url)
    const liveRuns: number[] = []
    const bareRuns: number[] = []
    let transport: Transport = 'websocket'
    for (let run = 0; run < RUNS; run++) {
      const live = await readyTime(browser, livePage.url)
      const bare = await readyTime(browser, barePage.url)
      // The ratio means something only while both pages reach the service the same way.
      if (live.transport !== bare.transport) throw new Error(`the live page connected over ${live.transport}, the bare page over ${bare.transport}`)
      liveRuns.push(live.ms)
      bareRuns.push(bare.ms)
      transport = live.transport
    }
    return {
      live: liveRuns,
      bare: bareRuns,
      transport,
      liveGzip: await eagerScriptGzip(join(work, 'live')),
      bareGzip: await eagerScriptGzip(join(work, 'bare')),
    }
  } finally {
    await browser?.close()
    for (const server of servers) server.close()
    await service.close()
    await rm(work, { recursive: true, force: true })
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (samples: number[]) => {
  const { median, low, high } = spread(samples)
  return `${median.toFixed(0)} ms (quartiles ${low.toFixed(0)}-${high.toFixed(0)})`
}
const { live, bare, transport, liveGzip, bareGzip } = await benchPageLoad()
// The two pages take turns, so the ratio of each turn's pair follows a machine whose load changes during the runs.
const ratios = spread(live.map((time, run) => time / bare[run]))
console.log(`login form ready, median of ${RUNS}, both pages over ${transport === 'websocket' ? 'a WebSocket' : 'long-polling'}: live page ${ms(live)}, bare page ${ms(bare)}`)
console.log(`  live / bare per turn: ${ratios.median.toFixed(2)}x (quartiles ${ratios.low.toFixed(2)}-${ratios.high.toFixed(2)})`)
console.log(`scripts loaded at once, gzip: live page ${kb(liveGzip)}, bare page ${kb(bareGzip)}`)
