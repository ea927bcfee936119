import { describe, expect, it } from 'vitest'
import { customersChart } from '@/services/chartDataService'
import type { BarPoint, ChartSeries } from '@/state/chartTypes'
import { barGeometry, stackBars } from './stackedBarKind'

const series = (values: Array<number | undefined>, color = '#000000'): ChartSeries<BarPoint> => ({
  key: color,
  color,
  values: values.map((y, i) => ({ x: i + 1, y: y as number })),
})

describe('stacked bars', () => {
  it('stacks positive values upwards from zero and negative values downwards from zero', () => {
    const { bars, extent } = stackBars([series([5, 2]), series([3, 0]), series([-4, -0.001])])
    expect(bars.map((layer) => layer.map(({ low, high }) => [low, high]))).toEqual([
      [[0, 5], [0, 2]],
      [[5, 8], [0, 0]],
      [[-4, 0], [-0.001, 0]],
    ])
    expect(extent).toEqual([-4, 8])
  })

  it('keeps a negative value between two positive ones hanging from zero', () => {
    const { bars } = stackBars([series([4]), series([-2]), series([3])])
    expect(bars.map((layer) => [layer[0].low, layer[0].high])).toEqual([[0, 4], [-2, 0], [4, 7]])
  })

  it('counts missing and non-numeric values as 0 so the other bars still stand', () => {
    const { bars } = stackBars([series([2, undefined]), series([Number.NaN, 6])])
    expect(bars.map((layer) => layer.map(({ low, high }) => [low, high]))).toEqual([
      [[0, 2], [0, 0]],
      [[0, 0], [0, 6]],
    ])
  })

  it('draws the lost customers below the zero line and the others above it', () => {
    const config = customersChart(
      { new: [5, 7, 9], returning: [1, 2, 3], churned: [0, 3, 2], xaxis: ['a', 'b', 'c'], label: ['N', 'R', 'L'] },
      'frozen',
    )
    const { rects, zeroY, columns } = barGeometry(config.data!, 300, 140)
    const [newBars, returningBars, lostBars] = rects
    for (const bar of [...newBars, ...returningBars]) expect(bar.y + bar.height).toBeLessThanOrEqual(zeroY + 1e-9)
    for (const bar of lostBars) {
      expect(bar.y).toBeCloseTo(zeroY, 9)
      expect(bar.height).toBeGreaterThanOrEqual(0)
    }
    expect(lostBars[1].height).toBeGreaterThan(lostBars[2].height)
    // columns tile the width so every position can be pointed at
    expect(columns.map((c) => c.index)).toEqual([0, 1, 2])
    expect(columns[0].x).toBeCloseTo(0, 9)
    expect(columns[2].x + columns[2].width).toBeCloseTo(300, 9)
  })

  it('gives nothing to draw without series', () => {
    expect(stackBars([])).toEqual({ count: 0, bars: [], extent: [0, 0] })
  })
})
