import type { Locator } from '@playwright/test'

/**
 * The contrast ratio of an element's text against what lies behind it (its own background and those of its
 * ancestors, blended over white), as the readability guidelines compute it: 1 for none, 21 for black on white;
 * NaN when the element left the page while its colours settled.
 */
export function contrastOf(element: Locator): Promise<number> {
  return element.evaluate(async (el) => {
    // Colours that are still changing (a hover that just ended) are read once they settle.
    await Promise.all(el.getAnimations({ subtree: true }).map((animation) => animation.finished.catch(() => undefined)))
    // An element drawn afresh meanwhile has no colours left to read: no figure, so that a poll reads the new one.
    if (!el.isConnected) return Number.NaN
    type Rgba = [number, number, number, number]
    const parse = (colour: string): Rgba => {
      const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number)
      return [r, g, b, a]
    }
    const over = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba => [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1]
    const layers: Rgba[] = []
    for (let node: Element | null = el; node; node = node.parentElement) {
      const layer = parse(getComputedStyle(node).backgroundColor)
      if (layer[3] > 0) layers.push(layer)
      if (layer[3] === 1) break
    }
    const behind = layers.reduceRight<Rgba>((base, layer) => over(layer, base), [255, 255, 255, 1])
    const text = over(parse(getComputedStyle(el).color), behind)
    const luminance = ([r, g, b]: Rgba) => {
      const [lr, lg, lb] = [r, g, b].map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4))
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb
    }
    const [light, dark] = [luminance(text), luminance(behind)].sort((x, y) => y - x)
    return (light + 0.05) / (dark + 0.05)
  })
}
