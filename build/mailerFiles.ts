// The feedback endpoint's files as the web builds carry them: mailer/ as it is, without its tests.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'

export const MAILER_FOLDER = 'mailer'

export interface CarriedFile {
  /** Path in the output folder, with "/" separators. */
  fileName: string
  source: Uint8Array
}

const isTest = (name: string) => /\.test\.ts$/.test(name)

export function mailerFiles(root: string): CarriedFile[] {
  const folder = join(root, MAILER_FOLDER)
  if (!existsSync(folder)) return []
  const files: CarriedFile[] = []
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
      const path = join(dir, entry.name)
      if (entry.isDirectory() && entry.name !== 'node_modules') walk(path)
      else if (entry.isFile() && !isTest(entry.name)) {
        files.push({ fileName: relative(root, path).split(sep).join('/'), source: readFileSync(path) })
      }
    }
  }
  walk(folder)
  return files
}
