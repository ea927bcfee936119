import { safeText } from '@/core/safeText'

/** The text shown for a product whose data source sent no name (`product` of `sanitizedNames`). */
export const UNNAMED_PRODUCT_TEXT = '(product name not set)'

/** A product name as text; the name "unknown" (any letter case), which sources send for a missing name, gives `fallback`. */
export function sanitizeProductName(name: unknown, fallback: string = UNNAMED_PRODUCT_TEXT): string {
  const text = safeText(name)
  return text.toLowerCase() === 'unknown' ? fallback : text
}
