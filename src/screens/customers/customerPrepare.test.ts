import { describe, expect, it } from 'vitest'
import type { CustomerDetailsRecord } from '@/state/data'
import { prepareCustomer, shownName } from './customerPrepare'

const bases = { portrexPlace: 'https://portrex.example/place', portrexPerson: 'https://portrex.example/person' }
const details: CustomerDetailsRecord = { email: 'ann@x.com', name: 'Ann Lee', city: 'São Paulo', state: 'SP', country: 'Brazil', zip: '01000' }
const person = (changes: Record<string, unknown> = {}) => ({ given_email: 'ann@x.com', name: { givenName: 'Ann', familyName: 'Lee' }, ...changes })

describe('Prepare', () => {
  it('takes the map from the coordinates as they are, and the weather with it', () => {
    const prepared = prepareCustomer(details, person({ geo: { lat: 40.7128, lng: '-74.006', address: { city: 'New York' } } }), bases)
    expect(prepared).toMatchObject({ mapURL: `${bases.portrexPlace}/m/40.7128,-74.006`, mapLatLng: { lat: 40.7128, lng: -74.006 } })
    expect(prepared?.address).toEqual({ city: 'New York', state: 'SP', country: 'Brazil', postcode: '01000' })
  })

  it.each([
    ['the lookup’s city and country, encoded whole', { address: { city: 'New York', country: 'United States' } }, details, 'New%20York%2CUnited%20States'],
    ['the lookup’s country alone', { address: { country: 'Japan' } }, details, 'Japan'],
    ['the details’ place when the lookup has none', { address: { city: '', country: '' } }, details, 'S%C3%A3o%20Paulo%2CBrazil'],
    ['coordinates that are not both numbers', { lat: 'north', lng: 5, address: { city: 'Oslo' } }, details, 'Oslo'],
    ['coordinates not finite', { lat: Infinity, lng: 5 }, { ...details, city: '' }, 'Brazil'],
  ])('a matching record without coordinates maps %s', (_case, geo, record, place) => {
    const prepared = prepareCustomer(record, person({ geo }), bases)
    expect(prepared?.mapURL).toBe(`${bases.portrexPlace}/m/${place}`)
    expect(prepared?.mapLatLng).toBeUndefined()
  })

  it('draws no map when neither record names a place', () => {
    expect(prepareCustomer({ email: 'ann@x.com' }, person(), bases)?.mapURL).toBe('')
  })

  it('lists the lookup’s websites', () => {
    expect(prepareCustomer(details, person({ websites: ['a.example', '', 7, 'b.example'] }), bases)?.websites).toEqual(['a.example', '7', 'b.example'])
  })

  it.each([
    ['city and country, each encoded', details, `${bases.portrexPlace}/m/S%C3%A3o%20Paulo,Brazil`],
    ['the country alone', { ...details, city: '' }, `${bases.portrexPlace}/m/Brazil`],
    ['no country', { ...details, country: '' }, ''],
  ])('an empty lookup builds the record from the details, with the map of %s', (_case, record, mapURL) => {
    const prepared = prepareCustomer(record, [], bases)
    expect(prepared).toMatchObject({ custName: 'Ann Lee', mapURL, websites: [] })
    expect(prepared?.person).toEqual({
      email: 'ann@x.com',
      avatar: `${bases.portrexPerson}/m/ann%40x.com`,
      name: { givenName: 'Ann Lee' },
      geo: { address: { city: record.city, country: record.country } },
    })
    expect(prepared?.address).toEqual({ city: record.city, state: 'SP', country: record.country, postcode: '01000' })
  })

  it.each([
    ['a record of another address', details, person({ given_email: 'someone@else.org' })],
    ['a list with entries', details, [person()]],
    ['no record', details, 'nothing'],
    ['details and a record, both without an address', { name: 'Ann' }, { given_email: '' }],
  ])('prepares nothing for %s', (_case, record, lookup) => {
    expect(prepareCustomer(record, lookup, bases)).toBeUndefined()
  })
})

describe('the shown name', () => {
  it.each([
    ['formatted wins', { formatted: 'Dr. Ann Lee', fullName: 'Ann Lee', givenName: 'Ann' }, 'Dr. Ann Lee'],
    ['then the full name', { formatted: '', fullName: 'Ann B. Lee', givenName: 'Ann' }, 'Ann B. Lee'],
    ['given and family names', { formatted: '', fullName: '', givenName: 'Ann', familyName: 'Lee' }, 'Ann Lee'],
    ['the given name alone, without a trailing blank', { givenName: 'Ann' }, 'Ann'],
    ['the family name alone', { familyName: 'Lee' }, 'Lee'],
    ['blank parts give the plain name', { givenName: ' ', familyName: '' }, 'Plain Name'],
    ['no parts give the plain name', {}, 'Plain Name'],
    ['none at all', null, 'Plain Name'],
  ])('%s', (_case, parts, name) => {
    expect(shownName('Plain Name', parts)).toBe(name)
  })

  it('is empty without a plain name', () => {
    expect(shownName(undefined, { givenName: '' })).toBe('')
  })
})
