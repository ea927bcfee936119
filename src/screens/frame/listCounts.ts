/** The list dashboards: their entry of `searchKeyword` and their record of the data store. */
export type ListArea = 'sales' | 'products' | 'customers' | 'transactions'

/** How many entries a list holds, whatever its shape (a map, an array, a keyed record, a text). */
export function entryCount(list: unknown): number {
  if (list instanceof Map) return list.size
  if (Array.isArray(list)) return list.length
  if (list !== null && typeof list === 'object') return Object.keys(list).length
  return 0
}

/** The rows of a dashboard's list: the products list is the answer's record, whose rows are its `grid`. */
export function listRowCount(area: ListArea, list: unknown): number {
  if (area !== 'products') return entryCount(list)
  const grid: unknown = list !== null && typeof list === 'object' ? (list as { grid?: unknown }).grid : undefined
  return Array.isArray(grid) ? grid.length : 0
}
