import { expect, type Locator, type Page, type TestInfo } from '@playwright/test'
import { layoutFaults } from './layoutChecks.ts'

// A walk through the screens that notes every fault a seller would see on the way, and fails at its end with all
// of them: a broken layout, "undefined", "NaN" or "[object Object]" among the texts, a page or console error, a
// failed request to the service or the page's own host, a refused answer, and the no-data panel before the
// screen's first answer. Every stop keeps a screenshot among the test's files.

const ownHosts = new Set([`127.0.0.1:${process.env.E2E_SERVICE_PORT ?? '9092'}`, `127.0.0.1:${process.env.E2E_WEB_PORT ?? '4173'}`])
const HEIGHT = 900
/** The refresh that follows a dashboard's entry waits this long before it asks (and a little more). */
const REFRESH_WAIT_MS = 2300
/** No socket message and no change of the page for this long: the answers of the moment are in and drawn. */
const QUIET_MS = 500
const BROKEN_TEXT = /\bundefined\b|\bNaN\b|\[object Object\]/

/**
 * Runs in the page before its own code: notes when the last socket message came and when the page last changed,
 * and, since the last `mark`, when the first data answer came and when the no-data panel first showed.
 */
function watchAnswersInPage(): void {
  const seen: { markedAt: number; lastMessageAt: number; lastChangeAt: number; answerAt?: number; noDataAt?: number } = {
    markedAt: 0,
    lastMessageAt: 0,
    lastChangeAt: 0,
  }
  const sweep = {
    seen,
    mark() {
      seen.markedAt = performance.now()
      seen.answerAt = undefined
      seen.noDataAt = undefined
    },
  }
  Object.assign(window, { tovrikSweep: sweep })
  const Native = window.WebSocket
  // Heard before the page's own handler: a panel drawn for an answer comes after the answer.
  window.WebSocket = class extends Native {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args)
      this.addEventListener('message', (event: MessageEvent) => {
        seen.lastMessageAt = performance.now()
        if (typeof event.data === 'string' && event.data.startsWith('42["gotData"')) seen.answerAt ??= seen.lastMessageAt
      })
    }
  }
  new MutationObserver(() => {
    seen.lastChangeAt = performance.now()
    if (seen.noDataAt === undefined && document.querySelector('div.no-data')?.checkVisibility()) seen.noDataAt = seen.lastChangeAt
  }).observe(document, { childList: true, subtree: true, characterData: true })
}

interface Seen { markedAt: number; lastMessageAt: number; lastChangeAt: number; now: number; answerAt?: number; noDataAt?: number; busy: boolean }

export class ScreenSweep {
  private readonly faults: string[] = []
  private stop = 'the start'
  private width = 0
  private firstPass = true

  private constructor(private readonly page: Page, private readonly info: TestInfo) {}

  static async start(page: Page, info: TestInfo): Promise<ScreenSweep> {
    const sweep = new ScreenSweep(page, info)
    await page.addInitScript(watchAnswersInPage)
    page.on('pageerror', (error) => sweep.note(`page error: ${error.message}`))
    page.on('console', (message) => {
      if (message.type() === 'error') sweep.note(`console error: ${message.text()}`)
    })
    page.on('requestfailed', (request) => {
      if (ownHosts.has(new URL(request.url()).host)) sweep.note(`request failed: ${request.url()} (${request.failure()?.errorText})`)
    })
    page.on('response', (response) => {
      if (ownHosts.has(new URL(response.url()).host) && response.status() >= 400) sweep.note(`request answered ${response.status()}: ${response.url()}`)
    })
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => {
        const text = String(payload)
        if (!text.startsWith('42')) return
        const [event, body] = JSON.parse(text.slice(2)) as [string, { ack?: unknown; requestType?: unknown; message?: unknown } | null]
        // A page without a session is refused its registration by design; it then shows the login form.
        if (body?.ack === 'Failure' && event !== 'register:response') sweep.note(`the service refused ${event} ${String(body.requestType ?? '')}: ${String(body.message ?? '')}`)
      }),
    )
    return sweep
  }

  /**
   * Walks the screens (`walk`) in a window `width` px wide. The first walk meets every screen afresh; a later one
   * finds the data of the first at hand, as a seller who opens the screens again in a window of another width.
   */
  async pass(width: number, walk: (first: boolean) => Promise<void>): Promise<void> {
    this.width = width
    await this.page.setViewportSize({ width, height: HEIGHT })
    await walk(this.firstPass)
    this.firstPass = false
  }

  private note(fault: string): void {
    this.faults.push(`${this.stop} at ${this.width} px: ${fault}`)
  }

  private seen(): Promise<Seen> {
    return this.page.evaluate(() => {
      const { seen } = (window as unknown as { tovrikSweep: { seen: Omit<Seen, 'now' | 'busy'> } }).tovrikSweep
      return { ...seen, now: performance.now(), busy: document.querySelector('#nprogress') !== null }
    })
  }

  /**
   * Enters a screen (`enter` opens it, `ready` shows once it is there), waits until its answers are in, and
   * looks at it. `asksWithinMs`: how long after its entry the screen asks for its data when it has none yet
   * (0: it asks nothing of its own).
   */
  async visit(stop: string, enter: () => Promise<unknown>, ready: Locator, asksWithinMs = REFRESH_WAIT_MS): Promise<void> {
    this.stop = stop
    // Before the first page is loaded there is nothing to mark: the watch starts fresh with the page.
    if (this.page.url() !== 'about:blank') await this.page.evaluate(() => (window as unknown as { tovrikSweep: { mark(): void } }).tovrikSweep.mark())
    await enter()
    await expect(ready).toBeVisible({ timeout: 15_000 })
    await this.untilQuiet(this.firstPass ? asksWithinMs : 0)
    const { answerAt, noDataAt } = await this.seen()
    if (this.firstPass && noDataAt !== undefined && (answerAt === undefined || noDataAt < answerAt)) this.note('the no-data panel shows before the first answer')
    await this.look(stop)
  }

  /**
   * Waits for the answers of the moment and what they draw: no socket message and no change of the page for a
   * while, and no progress bar, at least `sinceMarkMs` after the stop's start.
   */
  async untilQuiet(sinceMarkMs = 0): Promise<void> {
    await expect
      .poll(async () => {
        const seen = await this.seen()
        const quiet = seen.now - Math.max(seen.lastMessageAt, seen.lastChangeAt) >= QUIET_MS
        return !seen.busy && quiet && seen.now - seen.markedAt >= sinceMarkMs
      }, { timeout: 20_000, intervals: [200] })
      .toBe(true)
  }

  /**
   * Looks at what is on show now, with a screenshot: of the whole page, or of the window (a dialog stands over
   * the part of the page the window shows).
   */
  async look(stop: string, wholePage = true): Promise<void> {
    this.stop = stop
    const text = await this.page.locator('body').innerText()
    const broken = text.split('\n').filter((line) => BROKEN_TEXT.test(line))
    if (broken.length > 0) this.note(`broken text: ${broken.slice(0, 3).join(' | ')}`)
    for (const fault of new Set(await this.settledLayout())) this.note(fault)
    await this.page.screenshot({ path: this.info.outputPath(`${stop.replace(/[^\w]+/g, '-')}-${this.width}.png`), fullPage: wholePage })
  }

  /** The layout's faults once it has settled (a chart draws a moment after its data); those that stay are faults. */
  private async settledLayout(): Promise<string[]> {
    let faults: string[] = []
    try {
      await expect.poll(async () => (faults = await layoutFaults(this.page)), { timeout: 2500 }).toEqual([])
    } catch {
      // They stayed: they are the stop's faults.
    }
    return faults
  }

  /** Notes a fault the caller saw for itself, at the current stop. */
  expectThat(fine: boolean, fault: string): void {
    if (!fine) this.note(fault)
  }

  /** Fails with every fault seen on the way. */
  finish(): void {
    expect(this.faults, this.faults.join('\n')).toEqual([])
  }
}
