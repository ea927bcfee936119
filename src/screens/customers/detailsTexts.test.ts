import { describe, expect, it } from 'vitest'
import { personSocials, positionText, siteFigures, siteList, siteSocials, weatherRow } from './detailsTexts'

describe('texts of the customer details', () => {
  it.each([
    [[{ jobTitle: 'Head of Buying', name: 'Acme Retail' }], 'Head of Buying at Acme Retail'],
    [[{ jobTitle: '', name: 'Acme Retail' }, { jobTitle: 'CEO', name: 'Other' }], 'Works at Acme Retail'],
    [[{ jobTitle: 'CEO', name: '' }], ''],
    [[], ''],
    [undefined, ''],
  ])('position of %j', (organizations, text) => {
    expect(positionText(organizations)).toBe(text)
  })

  it('links social profiles only over http(s); the rest are text', () => {
    expect(personSocials([{ name: 'chirper', url: 'https://chirper.example/acme' }, { name: 'tracker', url: 'javascript:alert(1)' }, 'junk'])).toEqual([
      { name: 'chirper', href: 'https://chirper.example/acme', title: 'Jump to Chirper profile' },
      { name: 'tracker', href: '', title: 'Jump to Tracker profile' },
    ])
    expect(siteSocials({ chirper: 'https://chirper.example/shop', empty: '', odd: 'ftp://x' })).toEqual([
      { name: 'chirper', href: 'https://chirper.example/shop', title: 'Jump to Chirper profile' },
      { name: 'odd', href: '', title: 'Jump to Odd profile' },
    ])
  })

  it('gives the weather in Celsius with its icon, and nothing for an empty record', () => {
    expect(weatherRow({ offset: '-05:00', daily: { temperature: 212, icon: 'cloudy', summary: 'Cloudy' } })).toMatchObject({
      temperature: '100.00°C', icon: 'fa-cloud', summary: 'Cloudy', clock: expect.stringMatching(/\d/),
    })
    expect(weatherRow({ daily: { temperature: 68, icon: '<b>' } })).toMatchObject({ temperature: '20.00°C', icon: 'fa-cloud' })
    expect(weatherRow({})).toBeUndefined()
    expect(weatherRow(undefined)).toBeUndefined()
  })

  it('shows the figures of a website that are not blank', () => {
    const site = {
      rank: { global: 48213 }, userEngagement: { totalVisits: { value: 125000 } }, dailyPageviewsPerVisitor: 3.4,
      bounceRate: 'N/A', dailyTimeOnSite: '3:05', socialShareCounts: { chirper: 1200, pinboard: 340 },
    }
    expect(siteFigures(site)).toEqual([
      { label: 'Website Rank', value: '48,213', title: 'Global Website Rank' },
      { label: 'Visitors', value: '125,000', title: 'Total Visits' },
      { label: 'Pages Viewed', value: '3.4 / visitor', title: 'Pages per visitor' },
      { label: 'Time on Site', value: '3:05' },
      { label: 'Social Shares', value: '1,540', title: 'Social Share Counts' },
    ])
    expect(siteFigures({ dailyPageviewsPerVisitor: '-' })).toEqual([])
    expect(siteList(['a', 'b', 'c', 'd', 'e', 'f', 7], 5)).toEqual(['a', 'b', 'c', 'd', 'e'])
  })
})
