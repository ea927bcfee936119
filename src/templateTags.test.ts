import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { compileScript, parse } from 'vue/compiler-sfc'

// In a `<script setup>` view a component tag resolves to a binding of the script with its name (as written, in
// camelCase or in PascalCase) before any globally registered widget: an imported helper named like a widget takes
// the widget's place, and the page draws the helper's return value instead. Every component tag of every view
// that meets a binding must meet a component: a default import of a `.vue` file, a component of the frameworks
// (`RouterView`), or a `defineAsyncComponent`.

const src = dirname(fileURLToPath(import.meta.url))

function views(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return views(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

interface TemplateNode {
  type: number
  tag?: string
  tagType?: number
  children?: TemplateNode[]
  branches?: TemplateNode[]
}

const ELEMENT = 1
const COMPONENT = 1

function componentTags(node: TemplateNode, tags = new Set<string>()): Set<string> {
  if (node.type === ELEMENT && node.tagType === COMPONENT && node.tag) tags.add(node.tag)
  for (const child of [...(node.children ?? []), ...(node.branches ?? [])]) componentTags(child, tags)
  return tags
}

const camelize = (name: string) => name.replace(/-(\w)/g, (_, letter: string) => letter.toUpperCase())
const capitalize = (name: string) => name.charAt(0).toUpperCase() + name.slice(1)

/** The packages whose imports a view places as components. */
const FRAMEWORKS = new Set(['vue', 'vue-router'])

/** The names of the script's bindings that are components: `.vue` and framework imports, `defineAsyncComponent` results. */
function componentBindings(script: ReturnType<typeof compileScript>): Set<string> {
  const names = new Set<string>()
  for (const [local, binding] of Object.entries(script.imports ?? {})) {
    const view = binding.imported === 'default' && /\.vue(\?.*)?$/.test(binding.source)
    if (view || FRAMEWORKS.has(binding.source)) names.add(local)
  }
  for (const statement of script.scriptSetupAst ?? []) {
    if (statement.type !== 'VariableDeclaration') continue
    for (const declaration of statement.declarations) {
      const init = declaration.init
      const isAsync = init?.type === 'CallExpression' && init.callee.type === 'Identifier' && init.callee.name === 'defineAsyncComponent'
      if (isAsync && declaration.id.type === 'Identifier') names.add(declaration.id.name)
    }
  }
  return names
}

/** The component tags of a view that resolve to a binding of its `<script setup>` which is no component. */
function tagsTakenByBindings(source: string, filename: string): string[] {
  const { descriptor } = parse(source, { filename })
  if (!descriptor.scriptSetup || !descriptor.template?.ast) return []
  const script = compileScript(descriptor, { id: filename })
  const bindings = script.bindings ?? {}
  const components = componentBindings(script)
  return [...componentTags(descriptor.template.ast as unknown as TemplateNode)].flatMap((tag) => {
    const name = [tag, camelize(tag), capitalize(camelize(tag))].find((candidate) => Object.hasOwn(bindings, candidate))
    return name === undefined || components.has(name) ? [] : [`<${tag}> resolves to the binding "${name}"`]
  })
}

const view = (script: string, template: string) => `<script setup lang="ts">\n${script}\n</script>\n<template>${template}</template>\n`

describe('component tags of the views', () => {
  it.each([
    ['an imported helper named like the widget', "import { sanitizeProductName } from './names'", ['<sanitize-product-name> resolves to the binding "sanitizeProductName"']],
    ['a local value named like the widget', 'const tovrikNotes = 1', ['<tovrik-notes> resolves to the binding "tovrikNotes"']],
    ['the helper under another name', "import { sanitizeProductName as productNameText } from './names'", []],
    ['an imported view', "import SanitizeProductName from './SanitizeProductName.vue'", []],
    ['a component of the frameworks', "import { RouterLink as SanitizeProductName } from 'vue-router'", []],
    ['a view that loads on demand', "import { defineAsyncComponent } from 'vue'\nconst SanitizeProductName = defineAsyncComponent(() => import('./SanitizeProductName.vue'))", []],
  ])('%s', (_, script, taken) => {
    const template = '<div><sanitize-product-name product-name="Mug" /><tovrik-notes v-if="true" /></div>'
    expect(tagsTakenByBindings(view(script, template), 'Fixture.vue')).toEqual(taken)
  })

  it('never resolve to a binding that is not a component', () => {
    const taken = views(src).flatMap((path) =>
      tagsTakenByBindings(readFileSync(path, 'utf8'), path).map((what) => `${relative(src, path).split(sep).join('/')}: ${what}`),
    )
    expect(taken).toEqual([])
  })
})
