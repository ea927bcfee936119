import { safeText } from '@/core/safeText'
import { hourFormat } from '@/filters/dates'
import { formatNumber, itemValTotal } from '@/filters/numbers'
import { farToCel, isBlankData, titleCase } from '@/filters/text'
import type { WeatherRecord } from '@/services/lookupServices'
import { httpAddress } from '@/widgets/externalLink'
import { isRecord } from '@/core/isRecord'

// Texts of the customer details page that are worked out from the lookup's records: the position, the social
// links, the weather row. Links are made only from http(s) addresses; anything else is shown as text.

/** A link of the page; `href` is "" when the address is not http(s), and the name is shown as text. */
export interface ShownLink {
  name: string
  href: string
  title: string
}

/** The first organisation: "<title> at <name>", "Works at <name>" without a title; "" without a name. */
export function positionText(organizations: unknown): string {
  const first: unknown = Array.isArray(organizations) ? organizations[0] : undefined
  if (!isRecord(first)) return ''
  const name = safeText(first.name)
  if (name === '') return ''
  const title = safeText(first.jobTitle)
  return `${title === '' ? 'Works' : title} at ${name}`
}

/** The person's social profiles (records of `name` and `url`), hover "Jump to <Name> profile". */
export function personSocials(socials: unknown): ShownLink[] {
  if (!Array.isArray(socials)) return []
  return socials.filter(isRecord).map((social) => {
    const name = safeText(social.name)
    return { name, href: httpAddress(social.url), title: `Jump to ${titleCase(name)} profile` }
  })
}

/** A website's social links (a record of name and address); empty ones are left out. */
export function siteSocials(socials: unknown): ShownLink[] {
  if (!isRecord(socials)) return []
  return Object.entries(socials)
    .filter(([, address]) => safeText(address) !== '')
    .map(([name, address]) => ({ name, href: httpAddress(address), title: `Jump to ${titleCase(name)} profile` }))
}

const WEATHER_ICONS: Record<string, string> = {
  'clear-day': 'fa-sun',
  'clear-night': 'fa-moon',
  'partly-cloudy-day': 'fa-cloud-sun',
  'partly-cloudy-night': 'fa-cloud-moon',
  cloudy: 'fa-cloud',
  rain: 'fa-cloud-rain',
  sleet: 'fa-cloud-meatball',
  snow: 'fa-snowflake',
  wind: 'fa-wind',
  fog: 'fa-smog',
}

/** The weather row: local time at the offset, degrees Celsius, the icon and the summary; none without figures. */
export function weatherRow(weather: WeatherRecord | undefined): { clock: string; temperature: string; icon: string; summary: string } | undefined {
  const daily = weather?.daily
  if (!isRecord(daily)) return undefined
  const icon = safeText(daily.icon)
  return {
    clock: hourFormat(weather?.offset),
    temperature: `${farToCel(daily.temperature)}°C`,
    icon: Object.hasOwn(WEATHER_ICONS, icon) ? WEATHER_ICONS[icon] : 'fa-cloud',
    summary: safeText(daily.summary),
  }
}

const member = (record: unknown, ...path: string[]): unknown =>
  path.reduce<unknown>((value, name) => (isRecord(value) ? value[name] : undefined), record)

/** The figures of a website card that are not blank, with their hover texts. */
export function siteFigures(site: Record<string, unknown>): { label: string; value: string; title?: string }[] {
  const pages = member(site, 'dailyPageviewsPerVisitor')
  const shares = member(site, 'socialShareCounts')
  const figures = [
    { label: 'Website Rank', value: member(site, 'rank', 'global'), title: 'Global Website Rank', grouped: true },
    { label: 'Visitors', value: member(site, 'userEngagement', 'totalVisits', 'value'), title: 'Total Visits', grouped: true },
    { label: 'Pages Viewed', value: isBlankData(pages) ? pages : `${safeText(pages)} / visitor`, title: 'Pages per visitor' },
    { label: 'Bounce Rate', value: member(site, 'bounceRate') },
    { label: 'Time on Site', value: member(site, 'dailyTimeOnSite') },
    { label: 'Social Shares', value: isRecord(shares) ? itemValTotal(shares) : undefined, title: 'Social Share Counts', grouped: true },
  ]
  return figures
    .filter((figure) => !isBlankData(figure.value))
    .map(({ label, value, title, grouped }) => ({
      label,
      value: grouped ? safeText(formatNumber(value)) : safeText(value),
      ...(title ? { title } : {}),
    }))
}

/** Texts of a list field of a website card (categories, keywords), at most `limit` of them. */
export function siteList(value: unknown, limit = Infinity): string[] {
  return Array.isArray(value) ? value.map((entry) => safeText(entry)).filter((entry) => entry !== '').slice(0, limit) : []
}
