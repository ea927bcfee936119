import { describe, expect, it } from 'vitest'
import type { RunningService } from '../service.ts'
import { serviceForFile } from '../testing/serviceForTests.ts'

let service: RunningService
serviceForFile({}, (started) => {
  service = started
})

const get = (path: string) => fetch(`${service.url}/zeb/v3${path}`)

describe('person-lookup stand-ins', () => {
  it.each([
    ['?lat=40.7128&lng=-74.006', 200],
    ['?lat=0&lng=0', 200],
    ['?lat=abc&lng=1', 400],
    ['?lat=1', 400],
    ['?lat=Infinity&lng=1', 400],
    ['?lat=&lng=', 400],
  ])('weather%s answers %i', async (query, status) => {
    const answer = await get(`/weather.json${query}`)
    expect(answer.status).toBe(status)
    if (status === 200) expect(await answer.json()).toEqual({ offset: '-05:00', daily: { temperature: 68, icon: 'cloudy', summary: 'Cloudy' } })
  })

  it('knows one website, fails for another and knows nothing of the rest', async () => {
    const known = await (await get('/domain/acme-shop.example')).json()
    expect(known).toMatchObject({ siteName: 'Acme Shop', url: 'https://acme-shop.example', rank: { global: expect.any(Number) } })
    expect(known.logo).toMatch(new RegExp(`^${service.url}/portrex/`))
    expect((await get('/domain/down.example')).status).toBe(500)
    expect(await (await get('/domain/nothing-known.example')).json()).toEqual([])
  })

  it('gives one avatar per record in order, and 400 for a list that is not records with an e-mail', async () => {
    const list = JSON.stringify([{ email: encodeURIComponent('a+b@x.com') }, { email: 'c%40y.org' }])
    const answer = await get(`/person/batch/avatar.json?list=${encodeURIComponent(list)}`)
    expect(await answer.json()).toEqual([
      `${service.url}/zeb/v3/person/a%2Bb%40x.com/avatar`,
      `${service.url}/zeb/v3/person/c%40y.org/avatar`,
    ])
    for (const bad of ['', 'not json', '{"email":"a"}', '[{"mail":"a"}]', '[{"email":1}]', '[{"email":"%E0%A4%A"}]']) {
      expect((await get(`/person/batch/avatar.json?list=${encodeURIComponent(bad)}`)).status).toBe(400)
    }
    expect((await get('/person/batch/avatar.json')).status).toBe(400)
  })

  it('answers every other picture address under both bases with a picture (a place\'s is a map, see placeholderImages.test.ts)', async () => {
    for (const path of ['/portrex/person/s/a%40x.com', '/zeb/v3/person/a%40x.com/avatar', '/zeb/domain/acme-shop.example/screenshot']) {
      const answer = await fetch(`${service.url}${path}`)
      expect(answer.headers.get('content-type')).toBe('image/svg+xml')
      expect(await answer.text()).toMatch(/^<svg [^<]*><rect [^<]*\/><text [^>]*>[A-Z0-9]{0,2}<\/text><\/svg>$/)
    }
  })
})
