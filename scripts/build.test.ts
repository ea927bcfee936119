// Runs `npm run build`'s script on a copy of the repository, twice, and checks what lands in the variant folders.
import { execFile } from 'node:child_process'
import { createHash } from 'node:crypto'
import { cp, mkdtemp, readFile, readdir, rm, symlink } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const run = promisify(execFile)
const skipped = new Set(['node_modules', 'dist', '.git', 'test-results', 'playwright-report'])
const env = {
  ...process.env,
  SOURCE_DATE_EPOCH: String(Date.UTC(2026, 6, 1, 12) / 1000),
  VITE_CHANGELOG_WIDGET_URL: 'https://changelog.example.test/widget.js',
  VITE_DEMO_ANALYTICS_URL: 'https://stats.example.test/demo.js',
}

let work: string
let sourceBefore: string
const builds: Record<string, string>[] = []

async function readTree(folder: string, prefix = ''): Promise<Record<string, string>> {
  const files: Record<string, string> = {}
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    if (!prefix && skipped.has(entry.name)) continue
    const name = prefix + entry.name
    if (entry.isDirectory()) Object.assign(files, await readTree(join(folder, entry.name), `${name}/`))
    else if (entry.isFile()) files[name] = (await readFile(join(folder, entry.name))).toString('latin1')
  }
  return files
}

async function treeHash(folder: string): Promise<string> {
  const files = await readTree(folder)
  const hash = createHash('sha256')
  for (const name of Object.keys(files).sort()) hash.update(`${name}\0${files[name]}\0`)
  return hash.digest('hex')
}

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'tovrik-build-'))
  const source = join(work, 'source')
  await cp(process.cwd(), source, {
    recursive: true,
    filter: (path) => !skipped.has(path.slice(process.cwd().length + 1).split('/')[0]),
  })
  await symlink(join(process.cwd(), 'node_modules'), join(source, 'node_modules'))
  sourceBefore = await treeHash(source)
  for (const out of ['first', 'second']) {
    await run('node', ['scripts/build.mjs', '--out', join(work, out), '--only', 'live,demo,desktop'], { cwd: source, env })
    builds.push(await readTree(join(work, out)))
  }
}, 240_000)

afterAll(async () => {
  if (work) await rm(work, { recursive: true, force: true })
})

describe('npm run build', () => {
  it('gives the same output twice and leaves the source as it was', async () => {
    expect(Object.keys(builds[0]).length).toBeGreaterThan(8)
    expect(builds[1]).toEqual(builds[0])
    expect(await treeHash(join(work, 'source'))).toBe(sourceBefore)
  })

  it.each(['live', 'demo', 'desktop'])('%s: the page loads the versioned files, each headed by package, version and date', (variant) => {
    const files = builds[0]
    const html = files[`${variant}/index.html`]
    const references = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+)"/g)].map((match) => match[1])
    expect(references).toContain('assets/app.min.2.7.50.js')
    expect(references).toContain('assets/script.min.2.7.50.js')
    for (const reference of references.filter((name) => /\.(js|css)$/.test(name))) {
      expect(files[`${variant}/${reference}`]?.startsWith('/*! tovrik - v2.7.50 - 2026-07-01 */')).toBe(true)
    }
    expect(html).not.toMatch(/(script|app|style)\.min\.(js|css)/)
  })

  it('the live page loads only what the login form needs: screens, heavy widgets and their libraries come later', () => {
    const files = builds[0]
    const scripts = Object.keys(files).filter((name) => name.startsWith('live/') && name.endsWith('.js'))
    for (const name of scripts) expect(name).toMatch(/^live\/assets\/[\w-]+\.min\.2\.7\.50\.js$/)
    const html = files['live/index.html']
    const loadedAtOnce = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((match) => match[1]).sort()
    expect(loadedAtOnce).toEqual(expect.arrayContaining(['assets/app.min.2.7.50.js', 'assets/script.min.2.7.50.js']))
    const later = [
      'SalesView', 'SignupView', 'DashboardChart', 'TovrikSalesHeatmap', 'LightChart', 'DateInput', 'DateSelector', 'd3', 'chartjs',
      'flatpickr', 'screenWidgets', 'NavbarView', 'HeaderView', 'TovrikTwoFa', 'purify', 'floating',
    ]
    for (const chunk of later) {
      expect(files[`live/assets/${chunk}.min.2.7.50.js`]?.length).toBeGreaterThan(0)
      expect(loadedAtOnce).not.toContain(`assets/${chunk}.min.2.7.50.js`)
    }
    // The libraries of the heavy widgets are not in the vendor file the page loads.
    expect(/flatpickr|Chart\.js|d3-/i.test(files['live/assets/script.min.2.7.50.js'])).toBe(false)
    // The sounds are files of their own, fetched when played, not data in the page's script.
    expect(files['live/assets/bump.wav']?.length).toBeGreaterThan(0)
    expect(files['live/assets/cash_register.wav']?.length).toBeGreaterThan(0)
    expect(files['live/assets/app.min.2.7.50.js'].includes('data:audio')).toBe(false)
  })

  it('the live page fetches its own code in one file beside its connection and the vendor files, all marked for eager compilation', () => {
    const files = builds[0]
    const html = files['live/index.html']
    const loadedAtOnce = [...new Set([...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((match) => match[1]))]
    // (beside them, the bundler's own small helper file)
    expect(loadedAtOnce.filter((name) => !name.includes('rolldown-runtime')).sort()).toEqual([
      'assets/app.min.2.7.50.js',
      'assets/connection.min.2.7.50.js',
      'assets/script.min.2.7.50.js',
      'assets/vue.min.2.7.50.js',
    ])
    // The connection runs first and on its own: the Socket.IO client without the screen framework.
    expect(html.indexOf('<script type="module" async crossorigin src="./assets/connection.min.2.7.50.js">')).toBeLessThan(html.indexOf('src="./assets/app.min.2.7.50.js"'))
    expect(files['live/assets/connection.min.2.7.50.js']).toContain('transport=')
    expect(files['live/assets/connection.min.2.7.50.js']).not.toMatch(/from"\.\/(vue|script|app)\.min/)
    for (const name of loadedAtOnce) expect(files[`live/${name}`].split('\n').slice(0, 2)).toEqual(['/*! tovrik - v2.7.50 - 2026-07-01 */', '//# allFunctionsCalledOnLoad'])
    const later = Object.keys(files).filter((name) => /^live\/assets\/.*\.js$/.test(name) && !loadedAtOnce.includes(name.slice('live/'.length)))
    expect(later.length).toBeGreaterThan(10)
    for (const name of later) expect(files[name]).not.toContain('allFunctionsCalledOnLoad')
  })

  it('the flag pictures are files of their own, which the screens\' style sheet names and nothing loads until shown', () => {
    const files = builds[0]
    // The page's own sheet is the login form's; the icons, the flags and the screens' Bootstrap parts come later.
    const first = files['live/assets/style.min.2.7.50.css']
    const style = files['live/assets/screenStyles.min.2.7.50.css']
    expect(files['live/index.html']).not.toContain('screenStyles')
    expect(/\.fi-us|\.fa-eye|\.dropdown-menu\{/.test(first)).toBe(false)
    // the utilities' breakpoint variants too; the screens' sheet holds every utility with them
    expect(/\.d-md-flex\{/.test(first)).toBe(false)
    expect(first.includes('.d-flex{')).toBe(true)
    expect(/\.d-md-flex\{/.test(style)).toBe(true)
    expect(first.includes('.form-control')).toBe(true)
    // (booleans, so that a failure does not print the whole style sheet)
    expect(style.includes('.fi-us{background-image:url(./flags/4x3/us.svg)}')).toBe(true)
    expect(style.includes('url(./flags/1x1/us.svg)')).toBe(true)
    expect(/\.fi-\w+(\.fis)?\{background-image:url\(data:/.test(style)).toBe(false)
    expect(files['live/assets/flags/4x3/us.svg']).toMatch(/^<svg/)
    expect(files['live/assets/flags/1x1/us.svg']).toMatch(/^<svg/)
    // Bootstrap comes as the parts the views use: no navbar or pagination.
    expect(first.includes('.btn-primary')).toBe(true)
    expect(style.includes('.dropdown-menu')).toBe(true)
    expect(/\.navbar-expand|\.pagination/.test(first + style)).toBe(false)
  })

  it('the live page has the outside widgets and no demo analytics; the demo page the reverse', () => {
    const live = builds[0]['live/index.html']
    const demo = builds[0]['demo/index.html']
    expect(live).toContain('id="live-widgets"')
    expect(live).toContain('https://changelog.example.test/widget.js')
    expect(live).not.toMatch(/demo-analytics|stats\.example\.test/)
    expect(demo).toContain('id="demo-analytics"')
    expect(demo).toContain('https://stats.example.test/demo.js')
    expect(demo).not.toMatch(/live-widgets|changelog\.example\.test/)
    for (const page of [live, demo]) {
      expect(page).toContain('<title>Tovrik Web</title>')
      expect(page).toContain('window.PM_REMOTE_URL')
    }
  })

  it('the desktop page has no outside scripts, no inline scripts and a policy that keeps scripts to the app', () => {
    const page = builds[0]['desktop/index.html']
    expect(page).toContain('<title>Tovrik</title>')
    expect(page).toMatch(/content="default-src 'self'; script-src 'self'; connect-src 'self' [^"]*; frame-src 'none'; form-action 'self'; object-src 'none'; base-uri 'self'"/)
    expect(page).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/)
    expect(page).not.toMatch(/changelog|stats\.example|live-widgets|demo-analytics/)
  })

  it('the desktop folder holds the main process, its package manifest and the icons', () => {
    const files = builds[0]
    expect(JSON.parse(files['desktop/package.json'])).toEqual({
      name: 'tovrik',
      productName: 'Tovrik',
      description: 'Business Analytic App',
      version: '2.7.50',
      main: 'main.js',
    })
    const main = files['desktop/main.js']
    expect(main).toContain('require("electron")')
    expect(main).toContain('--squirrel-install')
    expect(main).not.toMatch(/^import /m)
    // of the client's sources only the build settings, as plain values: no page module
    expect([...main.matchAll(/^\/\/ (src\/\S+)/gm)].map((match) => match[1]).sort()).toEqual(['src/core/config.ts', 'src/core/deployment.ts'])
    expect(main).toContain('"https://api.tovrik.example"')
    for (const icon of ['assets/icons/png/64x64.png', 'assets/icons/win/icon.ico', 'assets/icons/win/loading.gif']) {
      expect(files[`desktop/${icon}`]?.length).toBeGreaterThan(0)
    }
  })
})
