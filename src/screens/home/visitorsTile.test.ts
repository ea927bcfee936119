import { describe, expect, it } from 'vitest'
import { visitorsTile } from './visitorsTile'

describe('visitors tile', () => {
  const ga = { visitors: 12500, visitorsChart: { values: [1, 2], labels: ['2026-06-01', '2026-06-02'] } }

  it('shows the visitors, revenue per visitor, conversion and the chart', () => {
    expect(visitorsTile(ga, { total_sales: { value: 25000 }, total_customers: { value: 250 } }, 'EUR', 'Visitors chart')).toEqual({
      visitors: '12,500',
      perVisitor: '€2.00',
      conversion: '2.00%',
      chart: { dataset: [{ name: 'Visitors chart', values: [1, 2] }], labels: ['2026-06-01', '2026-06-02'] },
    })
  })

  it('leaves the conversion out without customers, and divides nothing by 0', () => {
    expect(visitorsTile(ga, { total_sales: { value: 25000 } }, 'USD', 'Visitors')?.conversion).toBeUndefined()
    expect(visitorsTile({ ...ga, visitors: 0 }, { total_sales: { value: 5 }, total_customers: { value: 1 } }, 'USD', 'Visitors')).toMatchObject({
      perVisitor: '$0.00',
      conversion: '0%',
    })
  })

  it.each([[{ visitors: 5 }], [{ visitorsChart: ga.visitorsChart }], [{ visitors: 5, visitorsChart: [1, 2] }], [undefined]])(
    'is not shown for %j',
    (partial) => {
      expect(visitorsTile(partial, {}, 'USD', 'Visitors')).toBeUndefined()
    },
  )
})
