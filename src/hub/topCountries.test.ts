import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createFakeSocket } from '@/services/fakeSocket'
import { countriesByRevenue } from '@/services/populateService'
import { freshState, requestLayer, sentRequests } from './hubFixtures'
import { createTopCountriesFollower, quoteCountries } from './topCountries'

function setup() {
  const fake = createFakeSocket()
  const state = freshState()
  const follower = createTopCountriesFollower({ state, getData: requestLayer(fake, state).getData })
  const asked = () => sentRequests<{ options: { countries: string } }>(fake, 'lists/revenueByCountry')
  return { state, follower, asked }
}

describe('quoteCountries', () => {
  it.each([
    [['India', 'France'], "'India','France'"],
    [["Cote d'Ivoire"], "'Cote d''Ivoire'"],
    [["') OR 1=1 --"], "''') OR 1=1 --'"],
    [['', 'Chile', null, 7], "'Chile'"],
    [[], ''],
  ])('%j gives %s', (names, text) => {
    expect(quoteCountries(names)).toBe(text)
  })
})

describe('top countries follower', () => {
  it('builds the tables from one push, removes the push and asks the revenue once', async () => {
    const { state, follower, asked } = setup()
    follower.installTopCountriesFollower()
    follower.installTopCountriesFollower()
    const ga = (state.ga = { topCountries: [{ country: 'India', user: 30 }, { country: "Cote d'Ivoire", user: 12 }, { country: 'India', user: 1 }] })
    await nextTick()
    expect(ga.topCountries).toBeUndefined()
    expect(state.ga?.topCountriesByRevenueArr).toEqual([
      { country: 'India', users: 30, revenue: '0.00' },
      { country: "Cote d'Ivoire", users: 12, revenue: '0.00' },
    ])
    expect(Object.keys(state.ga?.topCountriesByRevenue ?? {})).toEqual(['India', "Cote d'Ivoire"])
    expect(asked()).toHaveLength(1)
    expect(asked()[0].options.countries).toBe("'India','Cote d''Ivoire'")

    countriesByRevenue([{ country: 'India', sales: '120.50' }], state)
    expect(state.ga?.topCountriesByRevenueArr?.[0]).toEqual({ country: 'India', users: 30, revenue: '120.50' })
  })

  it('follows later pushes, also into a `ga` created anew after a reset', async () => {
    const { state, follower, asked } = setup()
    follower.installTopCountriesFollower()
    state.ga = { topCountries: [{ country: 'Chile', user: 3 }] }
    await nextTick()
    delete state.ga
    await nextTick()
    state.ga = { visitors: 10 }
    state.ga.topCountries = [{ country: '__proto__', user: 2 }]
    await nextTick()
    expect(asked().map((r) => r.options.countries)).toEqual(["'Chile'", "'__proto__'"])
    expect(Object.hasOwn(state.ga.topCountriesByRevenue ?? {}, '__proto__')).toBe(true)
  })

  it.each([[[]], [{ India: 3 }], ['India']])('does nothing for the push %j', async (rows) => {
    const { state, follower, asked } = setup()
    follower.installTopCountriesFollower()
    // a push of another shape, as the wire may carry it
    state.ga = { topCountries: rows as never }
    await nextTick()
    expect(state.ga?.topCountries).toEqual(rows)
    expect(state.ga?.topCountriesByRevenueArr).toBeUndefined()
    expect(asked()).toEqual([])
  })

  it('picks up countries pushed before it was installed', async () => {
    const { state, follower, asked } = setup()
    state.ga = { topCountries: [{ country: 'Peru', user: 1 }] }
    follower.installTopCountriesFollower()
    expect(asked()).toHaveLength(1)
  })
})
