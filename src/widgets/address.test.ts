import { describe, expect, it } from 'vitest'
import { composeAddress, mapAddress, wantsMapLink } from './address.ts'

describe('composeAddress', () => {
  const la = { city: 'los angeles', state: 'ca', country: 'united states' }

  it.each([
    [la, undefined, 'Los Angeles, CA, United States'],
    [la, { countryCode: true }, 'Los Angeles, CA, US'],
    [la, { countryCode: 1 }, 'Los Angeles, CA, US'],
    [{ ...la, country: 'US' }, { countryCode: true }, 'Los Angeles, CA'],
    [{ ...la, country: 'us' }, undefined, 'Los Angeles, CA, US'],
    [{ ...la, country: 'Atlantis' }, { countryCode: true }, 'Los Angeles, CA'],
    [{ city: 'NEW YORK', state: 'new york', zip: '10001' }, undefined, 'New York, New York, 10001'],
    [{ address1: '1 MAIN st', address2: '', address3: 'Unit 4', city: 'san-francisco' }, null, '1 MAIN st, Unit 4, San-francisco'],
    [{}, undefined, ''],
    [{ address1: null, city: undefined, country: '' }, { countryCode: true }, ''],
  ])('%j with %j gives %j', (parts, options, line) => {
    expect(composeAddress(parts, options)).toBe(line)
  })
})

describe('the map link', () => {
  it.each([
    [{ openInGMap: true }, true],
    [{ openInGMap: false }, false],
    [{ openInGMap: 'true' }, false],
    [{ openInGMap: 1 }, false],
    [undefined, false],
  ])('with %j is offered: %s', (options, offered) => {
    expect(wantsMapLink(options)).toBe(offered)
  })

  it('encodes the address and is built only on an http(s) base', () => {
    expect(mapAddress('https://maps.example/place', '1 Main St, A&B #2')).toBe('https://maps.example/place/1%20Main%20St%2C%20A%26B%20%232')
    expect(mapAddress('javascript:alert(1)//', 'x')).toBe('')
    expect(mapAddress('', 'x')).toBe('')
    expect(mapAddress(undefined, 'x')).toBe('')
  })
})
