import { placeMapSvg } from './placeholderMap.ts'
import { decodedPart } from './respond.ts'
import type { Route } from './route.ts'
import { AVATAR_BASE, LOOKUP_BASE } from './standInBases.ts'

// Stand-in pictures of the avatar-image and person-lookup services: every picture address under their bases
// answers a small SVG, its colour and letters drawn from the address, so a page shows something for each; a
// place's picture is a map.

const COLOURS = ['#793bed', '#2ecc71', '#f62459', '#f9b42d', '#3498db', '#e67e22', '#16a085', '#8e44ad']

function hash(text: string): number {
  let value = 0
  for (const char of text) value = (value * 31 + char.charCodeAt(0)) >>> 0
  return value
}

/** Up to two capitals of the last part of the address that names something; only letters and digits go in. */
function initials(path: string): string {
  const parts = path.split('/').filter((part) => part !== '' && !['avatar', 'screenshot', 's', 'm', 't'].includes(part))
  const name = decodedPart(parts.at(-1) ?? '') ?? ''
  const letters = name.split(/[^A-Za-z0-9]+/).filter(Boolean).map((word) => word[0])
  return letters.slice(0, 2).join('').toUpperCase()
}

export function placeholderSvg(path: string): string {
  const colour = COLOURS[hash(path) % COLOURS.length]
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<rect width="96" height="96" fill="${colour}"/>` +
    `<text x="48" y="60" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${initials(path)}</text>` +
    '</svg>'
  )
}

const svgRoute = (path: RegExp, draw: (pathname: string) => string): Route => ({
  method: 'GET',
  path,
  handle(_req, res, { url }) {
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' })
    res.end(draw(url.pathname))
  },
})

const PLACE = new RegExp(`^${AVATAR_BASE}/place/[^/]+/(.+)$`)
const placeMap = svgRoute(PLACE, (pathname) => placeMapSvg(decodedPart(PLACE.exec(pathname)?.[1] ?? '') ?? ''))
const picture = (base: string) => svgRoute(new RegExp(`^${base}/.+$`), placeholderSvg)

/** Behind the lookups in the route table: a lookup's own address answers first. */
export const placeholderImageRoutes: Route[] = [placeMap, picture(AVATAR_BASE), picture(LOOKUP_BASE)]
