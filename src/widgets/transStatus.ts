import { titleCase } from '@/filters/text.ts'
import { safeText } from '@/core/safeText'

interface StatusLook {
  short: string
  badge: string
  dot: string
  category?: 'alert'
}

const look = (short: string, colour: string, category?: 'alert'): StatusLook => ({
  short,
  badge: `back-${colour}`,
  dot: colour,
  ...(category ? { category } : {}),
})

/** Looks of the service's statuses, by the upper-cased status. */
const STATUS_LOOKS: Record<string, StatusLook> = {
  NONE: look('NONE', 'light-blue'),
  'CANCELED REVERSAL': look('CAN-REV', 'red'),
  COMPLETED: look('COMP', 'green'),
  DENIED: look('DENIED', 'red'),
  // "NONE" on purpose: expired payments are shown as having no state.
  EXPIRED: look('NONE', 'grey'),
  FAILED: look('FAILED', 'red', 'alert'),
  'IN PROGRESS': look('IN PROG', 'grey'),
  'PARTIALLY REFUNDED': look('PAR REF', 'orange', 'alert'),
  'REFUND REQUESTED': look('PAR REF', 'orange', 'alert'),
  PENDING: look('PEND', 'light-green'),
  REFUNDED: look('REF', 'red', 'alert'),
  REVERSED: look('REV', 'orange'),
  PROCESSED: look('PROC', 'light-green'),
  VOIDED: look('VOID', 'orange'),
  NEW: look('NEW', 'light-blue'),
  CREATED: look('CRE', 'light-blue'),
  ACTIVE: look('ACT', 'green'),
  SUSPENDED: look('SUSP', 'orange'),
  CANCELED: look('CANC', 'red', 'alert'),
  CANCELLED: look('CANC', 'red', 'alert'),
  REACTIVATED: look('RE-ACT', 'light-green'),
  HELD: look('HELD', 'yellow'),
}
const OTHER_STATUS: StatusLook = look('', 'grey')

export interface TransStatusOptions {
  showLabel?: boolean | number
  length?: string
  textCase?: string
  tooltip?: string
  category?: string
}

export type TransStatusView =
  | { mode: 'none' }
  | { mode: 'dot'; dotClass: string; tooltip: string }
  | { mode: 'label'; badgeClass: string; text: string; tooltip: string }

function applyCase(text: string, textCase: string | undefined): string {
  if (textCase === 'upper') return text.toUpperCase()
  if (textCase === 'lower') return text.toLowerCase()
  if (textCase === 'capitalize') return titleCase(text)
  return text
}

/** What the status widget shows for one status, worked out once when it is created. */
export function describeTransStatus(status: unknown, options?: TransStatusOptions | null): TransStatusView {
  if (status === undefined || status === null || status === '') return { mode: 'none' }
  const received = safeText(status)
  const statusText = received.toUpperCase()
  const found = STATUS_LOOKS[statusText] ?? OTHER_STATUS
  const tooltip = `Status: ${options?.tooltip ? options.tooltip : received}`
  if (!options) return { mode: 'dot', dotClass: found.dot, tooltip }
  if (options.category && options.category !== found.category) return { mode: 'none' }
  if (options.showLabel === true || options.showLabel === 1) {
    const text = applyCase(options.length === 'short' ? found.short : statusText, options.textCase)
    return { mode: 'label', badgeClass: found.badge, text, tooltip }
  }
  return { mode: 'dot', dotClass: found.dot, tooltip }
}
