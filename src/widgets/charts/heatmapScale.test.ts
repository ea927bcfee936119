import { describe, expect, it } from 'vitest'
import { colorIndex, HEATMAP_COLORS, heatmapColorScale, heatmapDomain, quantileThresholds } from './heatmapScale'

const thresholdsFor = (max: number) => quantileThresholds(heatmapDomain([max]), 20)

describe('heatmap colour thresholds', () => {
  it.each([100, 5, 8, 1000, 12.5])('with a largest amount of %s follow the three-value quantile rule', (max) => {
    const [a0, a1, a2] = [0, 8, max].sort((a, b) => a - b)
    const expected = Array.from({ length: 19 }, (_, i) => {
      const k = i + 1
      return k <= 10 ? a0 + 0.1 * k * (a1 - a0) : a1 + 0.1 * (k - 10) * (a2 - a1)
    })
    const thresholds = thresholdsFor(max)
    thresholds.forEach((t, i) => expect(t).toBeCloseTo(expected[i], 9))
  })

  it.each([100, 5, 1000, 12.5])('with a largest amount of %s put an amount on, just below and just above each threshold', (max) => {
    const thresholds = thresholdsFor(max)
    thresholds.forEach((t, i) => {
      const k = i + 1
      const nudge = 1e-9 * Math.max(1, Math.abs(t))
      expect(colorIndex(t, thresholds)).toBe(k)
      expect(colorIndex(t - nudge, thresholds)).toBe(k - 1)
      expect(colorIndex(t + nudge, thresholds)).toBe(k)
    })
  })

  // Where our arithmetic and a library quantile scale disagree in the last bit, the amount on the
  // nominal threshold falls on our side of it.
  it.each([
    [100, 0.8, 0],
    [100, 2.4, 2],
    [100, 1.6, 2],
    [100, 26.4, 11],
    [100, 35.6, 13],
    [5, 0.5, 0],
    [5, 1, 2],
    [5, 5.9, 13],
  ])('with a largest amount of %s the amount %s takes colour %s', (max, amount, index) => {
    expect(colorIndex(amount, thresholdsFor(max))).toBe(index)
  })

  it('with a largest amount of 8 everything from 8 up is the darkest colour', () => {
    const thresholds = thresholdsFor(8)
    expect(colorIndex(7.9, thresholds)).toBe(9)
    expect(colorIndex(8, thresholds)).toBe(19)
  })
})

describe('heatmap colours', () => {
  it.each([
    [[0, 4, 8, 50, 100], ['#FAFFEB', '#B4FF87', '#68B43B', '#2A7600', '#071400']],
    [[5, 2.4], ['#68B43B', '#C3FF96']],
    [[0, 0, 0], ['#FAFFEB', '#FAFFEB', '#FAFFEB']],
    [[-3, 0, 20], ['#FAFFEB', '#FAFFEB', '#071400']],
    [[Number.NaN, 10], ['#FAFFEB', '#071400']],
  ])('the amounts %j take %j', (amounts, colors) => {
    const colorOf = heatmapColorScale(amounts)
    expect(amounts.map(colorOf)).toEqual(colors)
  })

  it('uses only the lightest colour when no amount is above zero, whatever the amount', () => {
    const colorOf = heatmapColorScale([0, -5])
    expect([0, -5, 100].map(colorOf)).toEqual([HEATMAP_COLORS[0], HEATMAP_COLORS[0], HEATMAP_COLORS[0]])
  })
})
