import { expect, test } from '@playwright/test'
import { logInTo } from './sellerSession.ts'

// The Subscriptions dashboard as a seller reads it.

test('the counts, the twelve tiles in order with their charts, and the help of a tile on hover', async ({ page }) => {
  await logInTo(page, 'Subscriptions')
  await expect(page.getByText('This report is only based on Stripe, WooCommerce, PayPal, EDD, Braintree and Authorize.Net data')).toBeVisible()
  const strip = page.locator('.subscriptions-count')
  await expect(strip).toHaveText([/^\d+ New$/, /^\d+ Canceled$/, /^\d+ Failed$/, /^\d+ Suspended$/])

  const tiles = page.locator('.subscription-tile')
  await expect(tiles.locator('.subscription-tile-label')).toHaveText([
    'Monthly Recurring Revenue (MRR)', 'Life Time Value (LTV)', 'Avg. Revenue Per Paid User (ARPPU)', 'User Churn Rate',
    'Paid Churned Subscriptions', 'New Recurring Paid Users', 'Total Revenue', 'Total Subscription Revenue',
    'Subscription Refunds', 'Trials', 'Upgrades', 'Downgrades',
  ])
  await expect(tiles.locator('canvas')).toHaveCount(12)
  const mrr = tiles.first()
  await expect(mrr.locator('.subscription-value')).toHaveText(/^\$[\d,]+\.\d{2}$/)
  await expect(mrr.locator('.subscription-arr')).toHaveText(/^ARR: \$[\d,]+\.\d{2}$/)
  await expect(tiles.nth(3).locator('.subscription-value')).toHaveText(/^\d[\d,]*\.\d+%$/)
  await expect(tiles.nth(9).locator('.subscription-value')).toHaveText(/^\d[\d,]*$/)

  await tiles.nth(3).locator('.subscription-info').hover()
  const help = page.locator('.subscription-help')
  await expect(help.locator('.popover-header b')).toHaveText('User Churn Rate')
  await expect(help.locator('.popover-body')).toContainText('Formula:')
})
