import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

// The floors of src/, from the ground up, each with the floors it may import besides its own; files directly
// in src/ (the page's entry) may import every floor. A floor never imports one above it, so a helper lives on
// the lowest floor that holds everything it needs. The pure floor, core, imports nothing of the repository
// outside itself (packages only).
const FLOORS: Record<string, readonly string[]> = {
  core: [],
  state: ['core'],
  filters: ['core', 'state'],
  services: ['core', 'state', 'filters', 'assets'],
  widgets: ['core', 'state', 'filters', 'services', 'assets'],
  // the data-source catalogue, the connection engine and its form: the root offers the catalogue's lookups
  sources: ['core', 'state', 'filters', 'services', 'widgets', 'assets'],
  hub: ['core', 'state', 'filters', 'services', 'sources'],
  harness: ['core', 'state', 'filters', 'services', 'widgets'],
  screens: ['core', 'state', 'filters', 'services', 'hub', 'widgets', 'sources', 'assets'],
  app: ['core', 'state', 'filters', 'services', 'hub', 'widgets', 'sources', 'screens', 'harness', 'assets'],
  // the real-page fixture of the integration tests, which only tests import
  testing: ['core', 'state', 'services', 'hub'],
  assets: [],
}
const ENTRY = '(entry)'

// Imports that still cross a floor while they wait for their move, each naming the pair "from -> to". Each
// entry must still exist: drop it when the import goes.
const PENDING = new Set<string>([])

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const src = join(repo, 'src')
const toRepo = (path: string) => relative(repo, path).split(sep).join('/')

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) ? [path] : []
  })
}

/** The code of a file: a single-file component's script blocks, or the whole text. */
function codeOf(path: string): string {
  const text = readFileSync(path, 'utf8')
  if (!path.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((block) => block[1]).join('\n')
}

/** Every module the file names in a static or dynamic import or a re-export, as a path from the repository. */
function importsOf(path: string): string[] {
  return ts.preProcessFile(codeOf(path), true, true).importedFiles.flatMap(({ fileName }) => {
    const name = fileName.replace(/\?.*$/, '')
    if (name.startsWith('@/')) return [toRepo(join(src, name.slice(2)))]
    if (name.startsWith('.')) return [toRepo(resolve(dirname(path), name))]
    return []
  })
}

/** The floor of a path under src/; files directly in src/ are the page's entry. */
function floorOf(path: string): string | undefined {
  const parts = path.split('/')
  if (parts[0] !== 'src') return undefined
  return parts.length === 2 ? ENTRY : parts[1]
}

/** Whether a file on `floor` may import `target` (a path from the repository). */
function mayImport(floor: string, target: string, isTest: boolean): boolean {
  const to = floorOf(target)
  if (floor === ENTRY || to === floor) return true
  if (to === undefined) return floor !== 'core'
  if (!(floor in FLOORS) || (to !== ENTRY && !(to in FLOORS))) return false
  return FLOORS[floor].includes(to) || (isTest && to === 'testing')
}

function crossings(): { wrong: string[]; seen: Set<string> } {
  const wrong: string[] = []
  const seen = new Set<string>()
  for (const file of sourceFiles(src)) {
    const from = toRepo(file)
    const isTest = /\.test\.ts$/.test(from)
    for (const target of importsOf(file)) {
      if (mayImport(floorOf(from)!, target, isTest)) continue
      const pair = `${from} -> ${target}`
      if (PENDING.has(pair)) seen.add(pair)
      else wrong.push(pair)
    }
  }
  return { wrong, seen }
}

describe('the floor rule', () => {
  it.each([
    ['filters', 'src/services/utils', false, false],
    ['widgets', 'src/hub/pageRoot', false, false],
    ['widgets', 'src/screens/login/routerPage', false, false],
    ['state', 'src/app/settings', false, false],
    ['core', 'src/state/types', false, false],
    ['core', 'server/config.ts', true, false],
    ['hub', 'src/testing/realPage', false, false],
    ['hub', 'src/testing/realPage', true, true],
    ['hub', 'src/services/socket', false, true],
    ['screens', 'src/app/navigation', false, false],
    ['app', 'src/screens/frame/routeTables', false, true],
    ['hub', 'src/sources/catalogue', false, true],
    ['sources', 'src/hub/pageRoot', false, false],
    ['sources', 'src/screens/settings/settingsController', false, false],
    ['services', 'server/service.ts', true, true],
  ])('%s importing %s (a test: %s) is allowed: %s', (floor, target, isTest, allowed) => {
    expect(mayImport(floor, target, isTest)).toBe(allowed)
  })
})

describe('floors of src/', () => {
  const { wrong, seen } = crossings()

  it('orders the floors: none may import, however indirectly, a floor that may import it', () => {
    const reaches = (from: string, to: string, seen = new Set<string>()): boolean =>
      FLOORS[from].some((next) => next === to || (!seen.has(next) && (seen.add(next), reaches(next, to, seen))))
    expect(Object.keys(FLOORS).filter((floor) => reaches(floor, floor))).toEqual([])
  })

  it('has every folder of src/ in the table', () => {
    const folders = readdirSync(src, { withFileTypes: true }).filter((entry) => entry.isDirectory()).map((entry) => entry.name)
    expect(folders.filter((folder) => !(folder in FLOORS))).toEqual([])
  })

  it('imports nothing from a floor above', () => {
    expect(wrong).toEqual([])
  })

  it('lists only crossings that still exist as pending', () => {
    expect([...PENDING].filter((pair) => !seen.has(pair))).toEqual([])
  })
})
