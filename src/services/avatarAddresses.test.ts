import { describe, expect, it } from 'vitest'
import { defaultPersonAddress, personAvatarAddress, teamIconAddress } from './avatarAddresses'

describe('avatar addresses', () => {
  it('encodes the team name and the e-mail address, and names the own accounts "MyAccount"', () => {
    expect(teamIconAddress('https://portrex.example/product', 'Growth & Co/EU #1')).toBe('https://portrex.example/product/t/Growth%20%26%20Co%2FEU%20%231')
    expect(teamIconAddress('https://portrex.example/product', undefined)).toBe('https://portrex.example/product/t/MyAccount')
    expect(personAvatarAddress('https://zeb.example/v3/person', 'a+b@example.com')).toBe('https://zeb.example/v3/person/a%2Bb%40example.com/avatar')
    expect(defaultPersonAddress('https://portrex.example/person/')).toBe('https://portrex.example/person/m/default4')
  })

  it.each(['', '/person', 'javascript:alert(1)//', 'data:image/png,x', undefined])('gives no address over the base %j', (base) => {
    expect(teamIconAddress(base, 'Team')).toBe('')
    expect(personAvatarAddress(base, 'a@example.com')).toBe('')
    expect(defaultPersonAddress(base)).toBe('')
  })
})
