import { expect, test } from '@playwright/test'
import { logInFreshSeller } from './sellerSession.ts'

// The welcome mat of a returning seller, on the figures the service pushes. A seller of its own, so the pushes
// reach no other journey's window.

const serviceURL = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 9092}`

async function pushQuickStats(email: string, data: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${serviceURL}/__test/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, event: 'gotData', payload: { ack: 'Success', requestType: 'quickStats', data } }),
  })
  expect((await answer.json()).count).toBeGreaterThan(0)
}

test('pushed figures slide the mat down, its control slides it up, and no sales or refunds say so', async ({ page }) => {
  const { email } = await logInFreshSeller(page)
  await expect(page).toHaveURL(/#!\/get-started/)
  const mat = page.locator('.welcome-mat-body')

  await pushQuickStats(email, { trans_count: 0, sales_amount: 10 })
  await pushQuickStats(email, {
    trans_count: 5, sales_amount: 1234.56, sales_quantity: 4, refund_amount: 50, refund_quantity: 1, last_seen: '2026-03-01 14:05:00',
  })
  await expect(mat).toBeVisible()
  await expect(mat.locator('.welcome-mat-sales')).toHaveText('$1,235 • 4 sales')
  await expect(mat.locator('.welcome-mat-refunds')).toHaveText('$50 • 1 refunds')
  await expect(mat.locator('h4')).toHaveText(/^(Hello|Good Morning|Good Afternoon|Good Evening)!$/)
  await expect(mat.locator('.welcome-mat-foot')).toHaveText(/Changes since your last visit on \d{2} March 2026 @ \d{2}:\d{2} (am|pm)/)
  await expect(mat.locator('.welcome-mat-avatar')).toHaveAttribute('src', /\/avatar$/)

  await mat.getByRole('button', { name: 'Click here to hide' }).click()
  await expect(mat).toHaveCount(0)

  await pushQuickStats(email, { trans_count: 3, sales_amount: 0, refund_amount: 0 })
  await expect(mat.locator('.welcome-mat-content')).toHaveText('No sales or refunds since your last visit')
})
