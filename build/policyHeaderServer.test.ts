import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it, vi } from 'vitest'
import type { Connect, PreviewServer, ViteDevServer } from 'vite'
import { POLICY_HEADER_FILE } from './pagePolicy.ts'
import { policyHeaderServer } from './policyHeaderServer.ts'

// The project's servers send the policy header on every answer (the browser journeys check it on the real ones).

const folders: string[] = []
afterAll(() => Promise.all(folders.map((folder) => rm(folder, { recursive: true }))))

/** The header a server with the plugin sends, given how the plugin installs itself on it. */
function headerSent(install: (server: { middlewares: { use(handler: Connect.NextHandleFunction): void } }) => void) {
  let handler: Connect.NextHandleFunction | undefined
  install({ middlewares: { use: (added) => void (handler = added) } })
  const response = { setHeader: vi.fn() }
  const next = vi.fn()
  handler!({} as never, response as never, next)
  expect(next).toHaveBeenCalledOnce()
  expect(response.setHeader).toHaveBeenCalledOnce()
  expect(response.setHeader.mock.calls[0][0]).toBe('content-security-policy')
  return response.setHeader.mock.calls[0][1]
}

async function previewOf(files: Record<string, string>) {
  const root = await mkdtemp(join(tmpdir(), 'policy-header-'))
  folders.push(root)
  for (const [name, text] of Object.entries(files)) await writeFile(join(root, name), text)
  const plugin = policyHeaderServer()
  return headerSent((server) => (plugin.configurePreviewServer as (s: PreviewServer) => void)({
    ...server, config: { root, build: { outDir: '.' } },
  } as unknown as PreviewServer))
}

describe('the policy header of the project\'s servers', () => {
  it('the development server: no framing', () => {
    const plugin = policyHeaderServer()
    expect(headerSent((server) => (plugin.configureServer as (s: ViteDevServer) => void)(server as unknown as ViteDevServer))).toBe(
      "frame-ancestors 'none'",
    )
  })

  it('the preview of a web build: the policy the build wrote beside its page', async () => {
    expect(await previewOf({ [POLICY_HEADER_FILE]: "default-src 'self'; frame-ancestors 'none'\n" })).toBe(
      "default-src 'self'; frame-ancestors 'none'",
    )
  })

  it('the preview of a build without a page policy: no framing', async () => {
    expect(await previewOf({ 'index.html': '<!doctype html>' })).toBe("frame-ancestors 'none'")
  })
})
