import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService, type RunningService } from '../service.ts'

let service: RunningService
beforeAll(async () => {
  service = await startService({ port: 0 })
})
afterAll(() => service.close())

describe('tips feed stand-in', () => {
  it('answers one item per date, week and weekday, and nothing for other paths', async () => {
    const item = await fetch(`${service.url}/academy/wp-json/v1/14-06-2026/3/7`)
    expect(item.status).toBe(200)
    expect(await item.json()).toMatchObject({ type: expect.any(String), title: expect.any(String) })
    expect((await fetch(`${service.url}/academy/wp-json/v1/14-06-2026/3/8`)).status).toBe(404)
  })
})
