import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService, type RunningService } from '../service.ts'

let service: RunningService
beforeAll(async () => {
  service = await startService({ port: 0 })
})
afterAll(() => service.close())

const item = async (path: string) => (await fetch(`${service.url}/academy/wp-json/v1/${path}`)).json()

describe('tips feed stand-in', () => {
  it('answers one item per date, week and weekday, and nothing for other paths', async () => {
    const answer = await fetch(`${service.url}/academy/wp-json/v1/14-06-2026/3/7`)
    expect(answer.status).toBe(200)
    expect(await answer.json()).toMatchObject({ type: expect.any(String), title: expect.any(String) })
    expect((await fetch(`${service.url}/academy/wp-json/v1/14-06-2026/3/8`)).status).toBe(404)
  })

  it('steps through all seven types day by day, each with its picture on the stand-in', async () => {
    const week = await Promise.all([1, 2, 3, 4, 5, 6, 7].map((day) => item(`14-06-2026/3/${day}`)))
    expect(new Set(week.map((i) => i.type))).toEqual(new Set(['tip', 'quote', 'tenx', 'curated', 'joke', 'resource', 'idea']))
    for (const { featured_image, author_avatar } of week) {
      const picture = featured_image ?? author_avatar
      expect(picture).toMatch(new RegExp(`^${service.url}/academy/images/[a-z]+\\.svg$`))
      const served = await fetch(picture)
      expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    }
    expect((await fetch(`${service.url}/academy/images/constructor.svg`)).status).toBe(404)
  })

  it('serves one basic item whose content carries a script, an error handler and a script link', async () => {
    const week = await Promise.all([1, 2, 3, 4, 5, 6, 7].map((day) => item(`14-06-2026/3/${day}`)))
    const hostile = week.find((i) => i.type === 'curated')
    expect(hostile.content).toContain('<script>')
    expect(hostile.content).toContain('onerror=')
    expect(hostile.content).toContain('href="javascript:')
  })
})
