// Sample answers for the chart harness, in the shapes the service sends: "kpi/customers", "kpi/sales",
// "charts/salesHourly" and the "gaVisitorsCategoryData" push. Deterministic, so journeys can name figures.
import type { CustomersChartData, HeatmapPoint, VisitorsCategoryRow } from '@/state/chartTypes'

export const sampleCustomersChartData: CustomersChartData = {
  new: [120, 340, 12500, 80, 0, 410],
  returning: [45, 60, 2210, 30, 0, 95],
  churned: [10, 0, 1330, 5, 0, 22],
  total: [165, 400, 14710, 110, 0, 505],
  xaxis: ['Week 1', 'Week 2', 'Week 3', 'Week 4', 'Week 5', 'Week 6'],
  label: ['New Customers', 'Returning Customers', 'Lost Customers'],
}

export const sampleCustomersKpi = {
  customers: { value: 15890 },
  customers_new: { value: 13450 },
  customers_returning: { value: 2440 },
  customers_churned: { value: 1367 },
}

export const sampleSalesKpi = {
  total_sales: { value: 48210.75 },
  sales_before_refunds_count: { value: 1287 },
  sales_frequency: { value: '31 min' },
}

/** One point per day and hour; the amounts rise towards weekday afternoons, Saturday at 3 sells nothing. */
export function sampleHourlyPoints(): HeatmapPoint[] {
  const points: HeatmapPoint[] = []
  for (let day = 1; day <= 7; day++) {
    for (let hour = 0; hour < 24; hour++) {
      const weekday = day > 1 && day < 7 ? 2 : 1
      const salesCount = day === 7 && hour === 3 ? 0 : Math.round(weekday * (1 + Math.sin((hour / 24) * Math.PI) * 6))
      points.push({
        day,
        hour,
        salesAmount: Math.round(salesCount * 37.5 * 100) / 100,
        salesCount,
        frequency: salesCount === 0 ? 'No sales' : `${Math.round(60 / salesCount)} min`,
      })
    }
  }
  return points
}

const DAY_MS = 86_400_000
const FIRST_DAY = Date.UTC(2026, 11, 1)

export function sampleVisitorsRows(): VisitorsCategoryRow[] {
  return Array.from({ length: 14 }, (_, i) => {
    const unix = FIRST_DAY + i * DAY_MS
    const wave = Math.round(20 * Math.sin(i / 2))
    return {
      unix,
      date: new Date(unix).toISOString().slice(0, 10),
      user: { organic: 300 + wave * 3, social: 120 - wave, hot_leads: 40 + i },
      session: { organic: 410 + wave * 3, social: 150 - wave, hot_leads: 55 + i },
      new_session_percent: { organic: 60, social: 72.5, hot_leads: 35 },
      avg_session_duration: { organic: 75, social: 42, hot_leads: 3725 },
      bounce_rate: { organic: 45.2, social: 58, hot_leads: 21.7 },
    }
  })
}
