import { describe, expect, it, vi } from 'vitest'
import {
  answerPicture, avatarBatchAddress, defaultPersonPicture, domainAddress, fetchAvatarBatch, fetchDomain, fetchWeather,
  orgPicture, personAvatar, personPicture, placePicture, productPicture, siteScreenshot, teamPicture, weatherAddress,
} from './lookupServices'
import { HttpStatusError } from './http'

const PERSON = 'https://portrex.example/person'
const ZEB = 'https://zeb.example/v3'

describe('picture and lookup addresses', () => {
  it.each([
    ['small person by e-mail', personPicture(PERSON, 's', 'a+b@x.com'), `${PERSON}/s/a%2Bb%40x.com`],
    ['medium person by name', personPicture(PERSON, 'm', 'Ann Lee/2'), `${PERSON}/m/Ann%20Lee%2F2`],
    ['tiny person', personPicture(`${PERSON}/`, 't', 'ann@x.com'), `${PERSON}/t/ann%40x.com`],
    ['default person', defaultPersonPicture(PERSON), `${PERSON}/m/default4`],
    ['small product', productPicture('https://portrex.example/product', 's', 'Mug + lid'), 'https://portrex.example/product/s/Mug%20%2B%20lid'],
    ['tiny product', productPicture('https://portrex.example/product', 't', 'A/B'), 'https://portrex.example/product/t/A%2FB'],
    ['own accounts', teamPicture('https://portrex.example/product', undefined), 'https://portrex.example/product/t/MyAccount'],
    ['team by name', teamPicture('https://portrex.example/product', 'R&D / EU'), 'https://portrex.example/product/t/R%26D%20%2F%20EU'],
    ['place text, encoded whole', placePicture('https://portrex.example/place', 'New York,United States'), 'https://portrex.example/place/m/New%20York%2CUnited%20States'],
    ['place parts, each encoded', placePicture('https://portrex.example/place', ['New York', 'United States']), 'https://portrex.example/place/m/New%20York,United%20States'],
    ['place coordinates, raw', placePicture('https://portrex.example/place', { lat: 40.7128, lng: -74.006 }), 'https://portrex.example/place/m/40.7128,-74.006'],
    ['team logo', orgPicture('https://portrex.example/org', 'Growth Lab'), 'https://portrex.example/org/s/Growth%20Lab'],
    ['lookup avatar', personAvatar(`${ZEB}/person`, 'a+b@x.com'), `${ZEB}/person/a%2Bb%40x.com/avatar`],
    ['site screenshot', siteScreenshot('https://zeb.example', 'shop.example/a b'), 'https://zeb.example/domain/shop.example%2Fa%20b/screenshot'],
    ['weather', weatherAddress(ZEB, { lat: 40.7128, lng: -74.006 }), `${ZEB}/weather.json?lat=40.7128&lng=-74.006`],
    ['domain', domainAddress(ZEB, 'a/b?c'), `${ZEB}/domain/a%2Fb%3Fc`],
  ])('%s', (_name, address, expected) => {
    expect(address).toBe(expected)
  })

  it('sends the batch as JSON of encoded addresses, encoded again as the query value', () => {
    const address = avatarBatchAddress(ZEB, ['a+b@x.com', 'c d@y.org'])
    const [path, query] = address.split('?list=')
    expect(path).toBe(`${ZEB}/person/batch/avatar.json`)
    expect(query).toBe(encodeURIComponent('[{"email":"a%2Bb%40x.com"},{"email":"c%20d%40y.org"}]'))
    expect(JSON.parse(decodeURIComponent(query))).toEqual([{ email: 'a%2Bb%40x.com' }, { email: 'c%20d%40y.org' }])
  })

  it.each(['', '/person', 'javascript:alert(1)//', 'data:image/png,x', undefined])('builds nothing over the base %j', (base) => {
    expect([
      personPicture(base, 's', 'a@x.com'), defaultPersonPicture(base), productPicture(base, 's', 'Mug'), teamPicture(base, undefined),
      placePicture(base, 'Paris'), orgPicture(base, 'Team'), personAvatar(base, 'a@x.com'), siteScreenshot(base, 'x.example'),
      weatherAddress(base, { lat: 1, lng: 2 }), domainAddress(base, 'x.example'), avatarBatchAddress(base, ['a@x.com']),
    ]).toEqual(Array(11).fill(''))
  })

  it.each([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['javascript:alert(1)', ''],
    ['//img.example/a.png', ''],
    [42, ''],
  ])('takes the answer picture %j only over http(s)', (address, expected) => {
    expect(answerPicture(address)).toBe(expected)
  })
})

const answering = (data: unknown) => ({ makeRequest: vi.fn(async () => ({ data }) as never) })
const failing = () => ({
  makeRequest: vi.fn(async (url: string) => {
    throw new HttpStatusError(500, 'Server Error', new Headers(), '', { method: 'GET', url })
  }),
})

describe('lookups', () => {
  it('gives the weather record, or an empty record on a failure or an answer that is not one', async () => {
    const weather = { offset: '-05:00', daily: { temperature: 68, icon: 'cloudy', summary: 'Cloudy' } }
    const http = answering(weather)
    expect(await fetchWeather(ZEB, { lat: 1.5, lng: -2 }, http)).toEqual(weather)
    expect(http.makeRequest).toHaveBeenCalledWith(`${ZEB}/weather.json?lat=1.5&lng=-2`)
    expect(await fetchWeather(ZEB, { lat: 1, lng: 2 }, failing())).toEqual({})
    expect(await fetchWeather(ZEB, { lat: 1, lng: 2 }, answering('not found'))).toEqual({})
  })

  it('gives the website record, or an empty list for [], nothing known and failures', async () => {
    expect(await fetchDomain(ZEB, 'acme-shop.example', answering({ siteName: 'Acme Shop' }))).toEqual({ siteName: 'Acme Shop' })
    expect(await fetchDomain(ZEB, 'x.example', answering([]))).toEqual([])
    expect(await fetchDomain(ZEB, 'x.example', answering({}))).toEqual([])
    expect(await fetchDomain(ZEB, 'down.example', failing())).toEqual([])
  })

  it('gives the batch avatars in order, "" for an address that is not http(s), and [] on a failure', async () => {
    const http = answering(['https://a.example/1.png', 'javascript:alert(1)', { url: 'x' }])
    expect(await fetchAvatarBatch(ZEB, ['a@x.com', 'b@x.com', 'c@x.com'], http)).toEqual(['https://a.example/1.png', '', ''])
    expect(await fetchAvatarBatch(ZEB, ['a@x.com'], failing())).toEqual([])
    expect(await fetchAvatarBatch(ZEB, ['a@x.com'], answering({ avatars: [] }))).toEqual([])
  })

  it('sends nothing without a usable base or without addresses', async () => {
    const http = answering({})
    expect(await fetchWeather('', { lat: 1, lng: 2 }, http)).toEqual({})
    expect(await fetchDomain('/v3', 'x.example', http)).toEqual([])
    expect(await fetchAvatarBatch(ZEB, [], http)).toEqual([])
    expect(await fetchAvatarBatch('', ['a@x.com'], http)).toEqual([])
    expect(http.makeRequest).not.toHaveBeenCalled()
  })
})
