import { describe, expect, it } from 'vitest'
import { scriptsRunAtOnce } from './compileHints.ts'

const chunk = (fileName: string, imports: string[] = [], isEntry = false) => ({ type: 'chunk', fileName, imports, isEntry, code: '' })

describe('scriptsRunAtOnce', () => {
  it('takes the entries and what they import statically, however deep, and nothing loaded later', () => {
    const bundle = Object.fromEntries(
      [
        chunk('app.js', ['vendor.js', 'runtime.js'], true),
        chunk('vendor.js', ['runtime.js']),
        chunk('runtime.js', ['app.js']),
        chunk('SalesView.js', ['app.js', 'vendor.js', 'd3.js']),
        chunk('d3.js'),
        { type: 'asset', fileName: 'style.css' },
      ].map((file) => [file.fileName, file]),
    )
    expect([...scriptsRunAtOnce(bundle)].sort()).toEqual(['app.js', 'runtime.js', 'vendor.js'])
  })
})
