// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { customersChart, streamgraphChart } from '@/services/chartDataService'
import type { VisitorsCategoryRow } from '@/state/chartTypes'
import { createDashboardChart } from './dashboardChartDrawing'

function host(width = 400): HTMLElement {
  const element = document.createElement('div')
  Object.defineProperty(element, 'clientWidth', { value: width })
  document.body.append(element)
  return element
}

const customers = { new: [5, 7, 9], returning: [1, 2, 3], churned: [0, 3, 2], total: [6, 12, 14], xaxis: ['a', 'b', 'c'], label: ['N', 'R', 'L'] }

const day = (n: number): VisitorsCategoryRow => ({
  unix: Date.UTC(2026, 0, n, 12),
  date: `d${n}`,
  user: { organic: 10 + n, social: 5, hot_leads: 2 * n },
})

describe('dashboard chart', () => {
  it('draws stacked bars at the host width and reports the hovered position', () => {
    const element = host(400)
    const config = customersChart(customers, 'frozen')
    const onHover = vi.fn()
    createDashboardChart(element).render(config.data, { ...config.options!, onHover })
    const svg = element.querySelector('svg')!
    expect(svg.getAttribute('width')).toBe('400')
    expect(svg.getAttribute('height')).toBe('165')
    expect(element.querySelectorAll('g.bar-series')).toHaveLength(3)
    expect(element.querySelectorAll('rect.bar')).toHaveLength(9)
    expect(element.querySelector('.x-axis, .y-axis, .legend')).toBeNull()
    element.querySelectorAll('rect.hover-column')[2].dispatchEvent(new MouseEvent('mouseenter'))
    expect(onHover).toHaveBeenCalledWith(2)
  })

  it('draws the stream with clipping, both axes in their formats, and a legend', async () => {
    const element = host(600)
    const config = streamgraphChart([day(1), day(2), day(3)])
    createDashboardChart(element).render(config.data, config.options)
    expect(element.querySelectorAll('path.stream-layer')).toHaveLength(3)
    const clipped = element.querySelector('g.stream-layers')!.getAttribute('clip-path')
    const clipId = element.querySelector('clipPath')!.id
    expect(clipped).toBe(`url(#${clipId})`)
    expect([...element.querySelectorAll('.legend-item text')].map((t) => t.textContent)).toEqual(['Hot Leads', 'Social', 'Organic'])
    // tick texts are written when the 100 ms transition starts
    await new Promise((resolve) => setTimeout(resolve, 250))
    const xTicks = [...element.querySelectorAll('.x-axis .tick text')].map((t) => t.textContent)
    expect(xTicks.length).toBeGreaterThan(1)
    for (const tick of xTicks) expect(tick).toMatch(/^\d\d\/\d\d\/2026$/)
    const yTicks = [...element.querySelectorAll('.y-axis .tick text')].map((t) => t.textContent)
    expect(yTicks.length).toBeGreaterThan(1)
    for (const tick of yTicks) expect(tick).toMatch(/^-?[\d,]+\.\d\d$/)
  })

  it('shows the empty no-data text and nothing else for series without points, then draws when data comes', () => {
    const element = host()
    const chart = createDashboardChart(element)
    const empty = streamgraphChart([])
    chart.render(empty.data, empty.options)
    expect(element.querySelector('path, rect')).toBeNull()
    expect(element.querySelector('text.no-data')!.textContent).toBe('')
    const full = streamgraphChart([day(1), day(2)])
    chart.render(full.data, full.options)
    expect(element.querySelectorAll('path.stream-layer')).toHaveLength(3)
  })

  it('clears the drawing of another kind when the options change kind', () => {
    const element = host()
    const chart = createDashboardChart(element)
    const stream = streamgraphChart([day(1), day(2)])
    chart.render(stream.data, stream.options)
    const bars = customersChart(customers, 'frozen')
    chart.render(bars.data, bars.options)
    expect(element.querySelector('path.stream-layer, .legend')).toBeNull()
    expect(element.querySelectorAll('rect.bar')).toHaveLength(9)
  })

  it('draws nothing for an empty record', () => {
    const element = host()
    createDashboardChart(element).render(undefined, undefined)
    expect(element.querySelector('rect, path')).toBeNull()
  })
})
