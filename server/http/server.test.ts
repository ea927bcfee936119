import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService, type RunningService } from '../service.ts'
import { allowedOrigin } from './cors.ts'

describe('allowed origins', () => {
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['null', true],
    ['https://evil.example', false],
    ['http://127.0.0.1.evil.example', false],
  ])('%s → %s', (origin, allowed) => {
    expect(allowedOrigin(origin, [])).toBe(allowed)
  })

  it('takes further origins from the setting', () => {
    expect(allowedOrigin('https://app.tovrik.example', ['https://app.tovrik.example'])).toBe(true)
  })
})

describe('HTTP routes', () => {
  let service: RunningService
  beforeAll(async () => {
    service = await startService({ port: 0 })
  })
  afterAll(() => service.close())

  it('answers a preflight from the client with CORS headers and none for a stranger', async () => {
    const ask = (origin: string) => fetch(`${service.url}/health`, { method: 'OPTIONS', headers: { origin } })
    const allowed = await ask('http://127.0.0.1:5173')
    expect(allowed.status).toBe(204)
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    expect((await ask('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull()
  })

  it('answers an unknown path with 404', async () => {
    expect((await fetch(`${service.url}/nothing-here`)).status).toBe(404)
  })
})
