// The "refund" request of a prepared grid.
import { presentText, safeText } from '@/core/safeText'
import type { RefundRequest } from '@/services/requestRecords'
import type { RefundRecord } from './refundGrid'

/** The 2Checkout reasons for a refund, in the order the select offers them; the value sent is the number. */
export const REFUND_CATEGORIES = [
  'Did not receive order', 'Did not like item', 'Item(s) not as described', 'Fraud', 'Other', 'Item not available',
  'Do Not Use (Internal use only)', 'No response', 'Recurring last installment', 'Cancellation', 'Billed in error',
  'Prohibited product', 'Service refunded at sellers request', 'Non delivery', 'Not as described', 'Out of stock', 'Duplicate',
].map((text, i) => ({ value: `Refund_Category_${i + 1}`, text }))

export const FIRST_CATEGORY = REFUND_CATEGORIES[0].value

/** "Refund_Category_4" → 4; anything else the first reason. */
function categoryNumber(category: string): number {
  const match = /^Refund_Category_(\d+)$/.exec(category)
  const number = match ? Number(match[1]) : 1
  return number >= 1 && number <= REFUND_CATEGORIES.length ? number : 1
}

export interface RefundForm {
  authToken: string
  note: string
  category: string
}

export function buildRefundRequest(grid: RefundRecord, form: RefundForm): RefundRequest {
  const total = grid.total_refund_amount
  const gateway = safeText(grid.source)
  const request: RefundRequest = {
    authToken: form.authToken,
    accounts: grid.account_id_hash,
    gateway,
    // The gateway's own id of the payment, when the record has one, names it for the refund.
    transactionID: presentText(grid.payment_gateway_source_transaction_id) ?? grid.source_transaction_id,
    extraDetails: grid.extraDetails,
    refundAmount: total,
    currency: grid.currency ?? undefined,
    items: grid.transactions
      .filter((item) => item.selected)
      .map((item) => ({
        productID: item.product_id,
        amount: item.amount,
        refundAmount: item.display_amount,
        option1Name: item.option_1_name,
        option2Name: item.option_2_name,
        option1Value: item.option_1_value,
        option2Value: item.option_2_value,
      })),
    refundType: total < Number(safeText(grid.amount)) ? 'Partial' : 'Full',
  }
  if (form.note !== '') request.note = form.note
  if (gateway === '2Checkout') request.category = categoryNumber(form.category)
  return request
}
