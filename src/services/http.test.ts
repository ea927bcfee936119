import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpStatusError, preventTemplateCache, tovrikAPIService } from './http'

const version = __APP_VERSION__

describe('preventTemplateCache', () => {
  it.each([
    ['views/header', `views/header?t=${version}`],
    ['views/login', `views/login?t=${version}`],
    ['views/sidebar/tip-video', `views/sidebar/tip-video?t=${version}`],
    ['views/insights/churn?x=1', `views/insights/churn?x=1&t=${version}`],
    ['./components/no-data', './components/no-data'],
    ['https://lookup.example/person?email=reviews@shop.com', 'https://lookup.example/person?email=reviews@shop.com'],
    ['https://feed.example/views/2026-12-31', 'https://feed.example/views/2026-12-31'],
    ['reviews/list', 'reviews/list'],
  ])('%s → %s', (url, versioned) => {
    const config = { method: 'GET' as const, url }
    expect(preventTemplateCache.request(config)).toBe(config)
    expect(config.url).toBe(versioned)
  })
})

describe('tovrikAPIService.makeRequest', () => {
  let server: Server
  let base: string
  let closedBase: string
  const seen: { url?: string; headers: Record<string, unknown> }[] = []

  beforeAll(async () => {
    server = createServer((req, res) => {
      seen.push({ url: req.url, headers: req.headers })
      const json = { 'content-type': 'application/json; charset=utf-8' }
      if (req.url === '/tip/2026-12-31/53/4') res.writeHead(200, json).end('{"type":"video","title":"Hi"}')
      else if (req.url === '/broken') res.writeHead(500, json).end('{"error":"down"}')
      else if (req.url === '/bad-json') res.writeHead(200, json).end('{"type":')
      else if (req.url === '/plain') res.writeHead(200, { 'content-type': 'text/plain' }).end('hello')
      else res.writeHead(404, { 'content-type': 'text/plain' }).end('no such tip')
    })
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    const spare = createServer()
    await new Promise<void>((done) => spare.listen(0, '127.0.0.1', done))
    closedBase = `http://127.0.0.1:${(spare.address() as AddressInfo).port}`
    await new Promise((done) => spare.close(done))
  })
  afterAll(() => new Promise((done) => server.close(done)))

  it('completes with the parsed JSON record of a 200 answer, adding nothing to the request', async () => {
    const answer = await tovrikAPIService.makeRequest<{ type: string }>(`${base}/tip/2026-12-31/53/4`)
    expect(answer.status).toBe(200)
    expect(answer.data).toEqual({ type: 'video', title: 'Hi' })
    expect(seen.at(-1)?.url).toBe('/tip/2026-12-31/53/4')
    expect(seen.at(-1)?.headers).not.toHaveProperty('authorization')
  })

  it('delivers a body that is not JSON as text', async () => {
    expect((await tovrikAPIService.makeRequest(`${base}/plain`)).data).toBe('hello')
  })

  it.each([
    ['/missing', 404, 'no such tip'],
    ['/broken', 500, { error: 'down' }],
  ])('fails with the answer for %s', async (path, status, data) => {
    const failure = await tovrikAPIService.makeRequest(`${base}${path}`).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(HttpStatusError)
    expect(failure).toMatchObject({ status, data })
  })

  it('fails on a malformed JSON body', async () => {
    await expect(tovrikAPIService.makeRequest(`${base}/bad-json`)).rejects.toThrow(/malformed JSON/)
  })

  it('fails with the network error when nothing answers', async () => {
    await expect(tovrikAPIService.makeRequest(`${closedBase}/tip`)).rejects.toThrow(TypeError)
  })

  it('sends view addresses through the interceptor chain', async () => {
    const fetchSpy = vi.fn(async () => new Response('<p></p>', { status: 200, headers: { 'content-type': 'text/html' } }))
    vi.stubGlobal('fetch', fetchSpy)
    try {
      await tovrikAPIService.makeRequest('views/header')
      expect(fetchSpy).toHaveBeenCalledWith(`views/header?t=${version}`, { method: 'GET' })
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
