import { describe, expect, it } from 'vitest'
import type { RunningService } from '../service.ts'
import { serviceForFile } from '../testing/serviceForTests.ts'

// The stand-in pictures of the avatar service as the page asks them.

let service: RunningService
serviceForFile({}, (started) => {
  service = started
})

async function picture(path: string): Promise<string> {
  const answer = await fetch(`${service.url}${path}`)
  expect(answer.status).toBe(200)
  expect(answer.headers.get('content-type')).toBe('image/svg+xml')
  return answer.text()
}

/** Width and height of an SVG picture. */
const size = (svg: string) => (/^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svg) ?? []).slice(1).map(Number)

describe('a place’s picture', () => {
  it.each([
    ['coordinates', '/portrex/place/m/40.7128,-74.006', '40.7128, -74.006'],
    ['a city and its country', `/portrex/place/m/${encodeURIComponent('New York')},${encodeURIComponent('United States')}`, 'New York, United States'],
    ['an address with markup in it', `/portrex/place/m/${encodeURIComponent('<b>Tom & Jerry</b>')}`, '&lt;b&gt;Tom &amp; Jerry&lt;/b&gt;'],
  ])('of %s is a map: wider than tall, with streets, a pin and the place written on it', async (_case, path, written) => {
    const svg = await picture(path)
    const [width, height] = size(svg)
    expect(width).toBeGreaterThan(height)
    expect(svg).toContain('stroke="#fff"')
    expect(svg).toContain('data-part="pin"')
    expect(svg).toContain(`>${written}</text>`)
    expect(svg).not.toContain('<b>')
    // the same place, the same map
    expect(await picture(path)).toBe(svg)
  })

  it('differs from place to place, and people keep their initials', async () => {
    expect(await picture('/portrex/place/m/Paris,France')).not.toBe(await picture('/portrex/place/m/Lima,Peru'))
    const person = await picture('/portrex/person/s/ada.admin%40example.com')
    expect(size(person)).toEqual([96, 96])
    expect(person).toMatch(/>AA<\/text><\/svg>$/)
  })
})
