// The "already linked" notice that an authorisation round trip leaves in the address as `shopExists`.

export const SHOP_EXISTS_MESSAGE = 'Shopify store you are trying to connect is already linked with Tovrik.'

/** The query of the address on show, as the router keeps it (values already decoded). */
export interface QueryAccess {
  query(): Record<string, unknown>
  /** Removes one parameter from the address, keeping the others. */
  dropQuery(name: string): void
}

/** The first text value of a query parameter; undefined when absent. */
export function queryText(query: Record<string, unknown>, name: string): string | undefined {
  const value = query[name]
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : first === null ? '' : undefined
}

/** Shows the notice once and takes the parameter out of the address so a reload does not repeat it. */
export function noticeShopExists(page: QueryAccess, error: (message: string) => void): void {
  if (!Object.hasOwn(page.query(), 'shopExists')) return
  error(SHOP_EXISTS_MESSAGE)
  page.dropQuery('shopExists')
}
