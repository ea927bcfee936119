import { preview } from 'vite'

/** A built folder of `mode` served as the project serves it (`vite preview`, with its headers), on a free loopback port. */
export async function previewFolder(folder: string, mode: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = await preview({ mode, logLevel: 'silent', build: { outDir: folder }, preview: { port: 0 } })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error(`no address for the preview of ${folder}`)
  return { url, close: () => server.close() }
}
