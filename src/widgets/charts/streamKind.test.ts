import { describe, expect, it } from 'vitest'
import type { ChartSeries, StreamPoint } from '@/state/chartTypes'
import { stackStream } from './streamKind'

const layer = (key: string, ys: number[]): ChartSeries<StreamPoint> => ({
  key,
  color: '#111111',
  values: ys.map((y, i): StreamPoint => [1000 * i, y]),
})

describe('stream layers', () => {
  const data = [layer('small', [1, 1, 1, 1]), layer('big', [10, 20, 30, 40]), layer('mid', [5, 5, 5, 5])]
  const { xs, layers, order } = stackStream(data)

  it('keeps the x values and one layer per series, each as thick as its values', () => {
    expect(xs).toEqual([0, 1000, 2000, 3000])
    expect(layers.map((l) => l.key)).toEqual(['small', 'big', 'mid'])
    layers.forEach((l, i) => l.points.forEach(([, low, high], j) => expect(high - low).toBeCloseTo(data[i].values[j][1], 9)))
  })

  it('stacks the layers edge to edge', () => {
    for (let k = 1; k < order.length; k++) {
      const below = layers[order[k - 1]].points
      const above = layers[order[k]].points
      below.forEach((point, j) => expect(above[j][1]).toBeCloseTo(point[2], 9))
    }
  })

  it('orders the layers inside-out: the earliest peaks in the middle, the later ones outside', () => {
    const peaks = [0, 1, 2, 3].map((peak) => layer(`peak${peak}`, [0, 1, 2, 3].map((i) => (i === peak ? 10 : 1))))
    expect(stackStream(peaks).order).toEqual([2, 0, 1, 3])
  })

  it('moves the baseline with the wiggle offset instead of sitting on zero', () => {
    const baseline = layers[order[0]].points.map((p) => p[1])
    expect(new Set(baseline.map((v) => v.toFixed(6))).size).toBeGreaterThan(1)
  })
})
