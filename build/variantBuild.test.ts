// Builds a small fixture through the real variant configuration and reads what each variant made of it.
import { mkdtemp, mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { tovrikConfig } from '../vite.config.ts'
import { POLICY_HEADER_FILE } from './pagePolicy.ts'
import { releaseModes, variants, type Mode } from './variants.ts'

const page = (title: string) => `<!doctype html><html><head><title>${title}</title>
<meta http-equiv="Content-Security-Policy" content="__TOVRIK_CSP__" />
<!-- demo-code --><meta name="probe" content="DEMO_ONLY_PAGE"><!-- end-demo-code -->
<!-- live-code --><meta name="probe" content="LIVE_ONLY_PAGE"><!-- end-live-code -->
</head><body><div id="app"></div><script type="module" src="/src/main.ts"></script></body></html>`

/** Each variant, and whether it is a web build (served by a web site). */
const WEB_BUILD: [Mode, boolean][] = [
  ['live', true],
  ['demo', true],
  ['desktop', false],
  ['development', false],
]

const fixture: Record<string, string> = {
  'index.html': page('Tovrik'),
  'desktop.html': page('Tovrik'),
  'src/services/pageConnection.ts': "document.body.dataset.connection = 'EARLY'\n",
  'src/main.ts': `import './services/pageConnection.ts'
import { createApp } from 'vue'
import Probe from '@/Probe.vue'
import './probe.css'
/* live-code */
document.body.dataset.live = 'LIVE_ONLY_SCRIPT'
/* end-live-code */
/* demo-code */ document.body.dataset.demo = 'DEMO_ONLY_SCRIPT' /* end-demo-code */
document.body.dataset.switches = ['switches', _PLATFORM, String(IS_DESKTOP), __RUN_MODE__, __APP_VERSION__].join('|')
createApp(Probe).mount('#app')
`,
  'src/Probe.vue': `<script setup lang="ts">
const kept = 'KEPT'
/* demo-code */ const demoOnly = 'DEMO_ONLY_VIEW_SCRIPT' /* end-demo-code */
</script>
<template>
  <p>{{ kept }}</p>
  <!-- live-code --><p class="LIVE_ONLY_VIEW">live</p><!-- end-live-code -->
  <!-- demo-code --><p class="DEMO_ONLY_VIEW">{{ demoOnly }}</p><!-- end-demo-code -->
</template>
`,
  'src/probe.css': '.probe { color: #312450 }\n',
  'mailer/mailHandler.ts': "export const handled = 'mail'\n",
  'mailer/mailHandler.test.ts': "it('is left out of every build', () => undefined)\n",
  'mailer/README.md': 'Run it\n',
}

let root: string
const outputs = new Map<Mode, Record<string, string>>()

async function readTree(folder: string, prefix = ''): Promise<Record<string, string>> {
  const files: Record<string, string> = {}
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const name = prefix + entry.name
    if (entry.isDirectory()) Object.assign(files, await readTree(join(folder, entry.name), `${name}/`))
    else files[name] = await readFile(join(folder, entry.name), 'utf8')
  }
  return files
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'tovrik-variants-'))
  for (const [name, text] of Object.entries(fixture)) {
    await mkdir(join(root, name, '..'), { recursive: true })
    await writeFile(join(root, name), text)
  }
  await import('node:fs').then(({ symlinkSync }) => symlinkSync(join(process.cwd(), 'node_modules'), join(root, 'node_modules')))
  process.env.SOURCE_DATE_EPOCH = String(Date.UTC(2026, 11, 24) / 1000)
  for (const mode of ['development', ...releaseModes] as Mode[]) {
    const outDir = join(root, 'out', mode)
    const config = tovrikConfig(mode, root)
    await build({ ...config, configFile: false, logLevel: 'silent', mode, build: { ...config.build, outDir } })
    outputs.set(mode, await readTree(outDir))
  }
}, 120_000)

afterAll(async () => {
  delete process.env.SOURCE_DATE_EPOCH
  if (root) await rm(root, { recursive: true, force: true })
})

const allText = (mode: Mode) => Object.values(outputs.get(mode)!).join('\n')

describe('build variants', () => {
  it.each(Object.keys(variants) as Mode[])('%s: sets the switches of the variant table', (mode) => {
    const { platform, isDesktop, runMode } = variants[mode]
    expect(allText(mode)).toContain(['switches', platform, String(isDesktop), runMode, '2.7.50'].join('|'))
  })

  it.each([
    ['development', ['LIVE_ONLY', 'DEMO_ONLY'], []],
    ['live', ['LIVE_ONLY'], ['DEMO_ONLY']],
    ['desktop', ['LIVE_ONLY'], ['DEMO_ONLY']],
    ['demo', ['DEMO_ONLY'], ['LIVE_ONLY']],
  ] as [Mode, string[], string[]][])('%s keeps %j and removes %j from scripts, views and the page', (mode, kept, removed) => {
    const files = outputs.get(mode)!
    const scripts = Object.entries(files).filter(([name]) => name.endsWith('.js')).map(([, text]) => text).join('\n')
    for (const marker of kept) {
      expect(files['index.html']).toContain(`${marker}_PAGE`)
      expect(scripts).toContain(`${marker}_SCRIPT`)
      expect(scripts).toMatch(new RegExp(`${marker}_VIEW`))
    }
    for (const marker of removed) expect(allText(mode)).not.toContain(marker)
    for (const marker of removed.map((name) => name.toLowerCase().replace('_only', '-code'))) {
      expect(allText(mode)).not.toContain(marker)
    }
  })

  it.each(releaseModes)('%s: versioned file names, each headed by package, version and build date', (mode) => {
    const files = outputs.get(mode)!
    expect(Object.keys(files).filter((name) => !name.startsWith('mailer/') && name !== POLICY_HEADER_FILE).sort()).toEqual([
      'assets/app.min.2.7.50.js',
      'assets/connection.min.2.7.50.js',
      'assets/script.min.2.7.50.js',
      'assets/style.min.2.7.50.css',
      'assets/vue.min.2.7.50.js',
      'index.html',
    ])
    for (const name of Object.keys(files).filter((file) => file.startsWith('assets/'))) {
      expect(files[name].startsWith('/*! tovrik - v2.7.50 - 2026-12-24 */\n')).toBe(true)
    }
    const html = files['index.html']
    expect(html).toContain('src="./assets/app.min.2.7.50.js"')
    // the connection runs first, on its own, as soon as it has arrived; the application imports the same file
    expect(html.indexOf('<script type="module" async crossorigin src="./assets/connection.min.2.7.50.js">')).toBeGreaterThan(-1)
    expect(html.indexOf('./assets/connection.min.2.7.50.js')).toBeLessThan(html.indexOf('./assets/app.min.2.7.50.js'))
    expect(files['assets/connection.min.2.7.50.js']).toContain('EARLY')
    expect(files['assets/app.min.2.7.50.js']).toContain('./connection.min.2.7.50.js')
    expect(html).toContain('href="./assets/script.min.2.7.50.js"')
    expect(html).toContain('href="./assets/style.min.2.7.50.css"')
    expect(files['assets/app.min.2.7.50.js']).toContain('./script.min.2.7.50.js')
  })

  it('development: the page runs the connection first, as the release pages do', () => {
    const files = outputs.get('development')!
    const first = /<script type="module"([^>]*) src="\.\/([^"]+)"/.exec(files['index.html'])
    expect(first?.[1]).toContain('async')
    expect(files[first![2]]).toContain('EARLY')
  })

  it.each(WEB_BUILD)('%s carries the feedback endpoint: %s', (mode, carried) => {
    const files = outputs.get(mode)!
    const mailer = Object.keys(files).filter((name) => name.startsWith('mailer/')).sort()
    expect(mailer).toEqual(carried ? ['mailer/README.md', 'mailer/mailHandler.ts'] : [])
    if (carried) expect(files['mailer/mailHandler.ts']).toBe(fixture['mailer/mailHandler.ts'])
  })

  it.each(WEB_BUILD)('%s carries its page policy as the header its server must send, with no framing: %s', (mode, carried) => {
    const files = outputs.get(mode)!
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(files['index.html'])?.[1]
    if (!carried) return expect(files).not.toHaveProperty(POLICY_HEADER_FILE)
    expect(meta).toMatch(/^default-src 'self'; /)
    expect(files[POLICY_HEADER_FILE]).toBe(`${meta}; frame-ancestors 'none'\n`)
  })

  it('titles the web pages "Tovrik Web" and leaves the desktop and development pages "Tovrik"', () => {
    expect(outputs.get('live')!['index.html']).toContain('<title>Tovrik Web</title>')
    expect(outputs.get('demo')!['index.html']).toContain('<title>Tovrik Web</title>')
    expect(outputs.get('desktop')!['index.html']).toContain('<title>Tovrik</title>')
    expect(outputs.get('development')!['index.html']).toContain('<title>Tovrik</title>')
  })

  it('fails on a passage without its end marker', async () => {
    const broken = join(root, 'broken')
    await mkdir(join(broken, 'src'), { recursive: true })
    await writeFile(join(broken, 'index.html'), page('Tovrik'))
    await writeFile(join(broken, 'src', 'main.ts'), "/* demo-code */\nconsole.log('half a passage')\n")
    const config = tovrikConfig('live', broken)
    const run = build({ ...config, configFile: false, logLevel: 'silent', mode: 'live', build: { ...config.build, outDir: join(broken, 'out') } })
    await expect(run).rejects.toThrow(/unmatched "\/\* demo-code \*\/"/)
  })
})
