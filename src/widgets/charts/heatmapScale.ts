// Colours of the sales heatmap: 20 greens, lightest first, picked by a quantile scale over the three values
// 0, 8 and the largest amount. The thresholds follow our own arithmetic, which differs from a library
// quantile scale in the last bits, and amounts that sit exactly on a threshold depend on those bits.

export const HEATMAP_COLORS = [
  '#FAFFEB', '#F1FFC4', '#E2FFB5', '#D3FFA6', '#C3FF96',
  '#B4FF87', '#A5F178', '#95E168', '#86D259', '#77C34A',
  '#68B43B', '#58A42B', '#49951C', '#3A860D', '#2A7600',
  '#1B6700', '#1D5200', '#153D00', '#0E2900', '#071400',
] as const

/** The fixed middle value of the scale's domain. */
const DOMAIN_MIDDLE = 8

/** Thresholds t1 ... t(q−1) of a quantile scale with `colorCount` colours over the sorted `domain`. */
export function quantileThresholds(domain: number[], colorCount: number): number[] {
  const sorted = [...domain].sort((a, b) => a - b)
  const n = sorted.length
  const thresholds: number[] = []
  for (let k = 1; k < colorCount; k++) {
    const p = k / colorCount
    const H = (n - 1) * p + 1
    const h = Math.floor(H)
    const e = H - h
    const below = sorted[h - 1]
    thresholds.push(e === 0 ? below : below + e * (sorted[h] - below))
  }
  return thresholds
}

/** Index of the colour of `amount`: how many thresholds are less than or equal to it. */
export function colorIndex(amount: number, thresholds: number[]): number {
  let index = 0
  for (const threshold of thresholds) if (threshold <= amount) index++
  return index
}

/** The domain of a render: 0, 8 and the largest amount (just 0 and 8 without amounts that are numbers). */
export function heatmapDomain(amounts: number[]): number[] {
  const numbers = amounts.filter(Number.isFinite)
  if (numbers.length === 0) return [0, DOMAIN_MIDDLE]
  return [0, DOMAIN_MIDDLE, Math.max(...numbers)]
}

/**
 * The colour scale of one render: one colour only when no amount is above 0, else all 20. Amounts that are
 * not numbers take colour 0.
 */
export function heatmapColorScale(amounts: number[]): (amount: number) => string {
  const colorCount = amounts.some((amount) => amount > 0) ? HEATMAP_COLORS.length : 1
  const thresholds = quantileThresholds(heatmapDomain(amounts), colorCount)
  return (amount) => HEATMAP_COLORS[colorIndex(amount, thresholds)]
}
