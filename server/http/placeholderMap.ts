import { escapeHtml } from './htmlPage.ts'

// The stand-in of the avatar service's place pictures: a small street map drawn from the place's address, with a
// pin at its middle and the place written under it, so that the customer's details show a map where the real
// service would put one. The same place always gives the same map.

const WIDTH = 400
const HEIGHT = 200
const MAX_LABEL = 48

/** A small generator of numbers in [0, 1), seeded by the text. */
function seeded(text: string): () => number {
  let state = 2166136261
  for (const char of text) state = Math.imul(state ^ char.charCodeAt(0), 16777619) >>> 0
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state / 2 ** 32
  }
}

const between = (random: () => number, low: number, high: number) => Math.round(low + random() * (high - low))

/** Streets at irregular spacings across one side of the map, as [from, to] pairs of line ends. */
function streets(random: () => number, across: boolean): string {
  const lines: string[] = []
  const length = across ? WIDTH : HEIGHT
  for (let at = between(random, 12, 30); at < length; at += between(random, 24, 48)) {
    lines.push(across ? `M${at} 0V${HEIGHT}` : `M0 ${at}H${WIDTH}`)
  }
  return lines.join('')
}

/** The map of a place, given as its address parts or its coordinates joined by "," ("New York,United States"). */
export function placeMapSvg(place: string): string {
  const random = seeded(place)
  const water = between(random, 0, 1) === 0
    ? `M0 ${between(random, 130, 170)}C${between(random, 80, 160)} ${between(random, 110, 150)} ${between(random, 220, 300)} ${between(random, 170, 200)} ${WIDTH} ${between(random, 140, 180)}V${HEIGHT}H0Z`
    : `M${between(random, 300, 340)} 0C${between(random, 260, 320)} ${between(random, 60, 90)} ${between(random, 330, 370)} ${between(random, 120, 150)} ${between(random, 310, 350)} ${HEIGHT}H${WIDTH}V0Z`
  const park = `<rect x="${between(random, 20, 120)}" y="${between(random, 20, 60)}" width="${between(random, 50, 90)}" height="${between(random, 30, 50)}" rx="6" fill="#c8e6a0"/>`
  const avenue = `M0 ${between(random, 60, 140)}L${WIDTH} ${between(random, 60, 140)}M${between(random, 140, 260)} 0L${between(random, 140, 260)} ${HEIGHT}`
  const written = place.split(',').map((part) => part.trim()).filter(Boolean).join(', ')
  const label = escapeHtml(written.length > MAX_LABEL ? `${written.slice(0, MAX_LABEL - 1)}…` : written)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#ece8e1"/>` +
    `<path d="${streets(random, true)}${streets(random, false)}" stroke="#fff" stroke-width="3"/>` +
    park +
    `<path d="${water}" fill="#aad3f2"/>` +
    `<path d="${avenue}" stroke="#f9d77e" stroke-width="7"/>` +
    '<g data-part="pin"><path d="M200 98c-9-14-15-22-15-31a15 15 0 0 1 30 0c0 9-6 17-15 31z" fill="#e53935"/><circle cx="200" cy="67" r="5" fill="#fff"/></g>' +
    `<rect x="0" y="${HEIGHT - 26}" width="${WIDTH}" height="26" fill="#fff" fill-opacity="0.85"/>` +
    `<text x="${WIDTH / 2}" y="${HEIGHT - 8}" font-family="sans-serif" font-size="14" fill="#333" text-anchor="middle">${label}</text>` +
    '</svg>'
  )
}
