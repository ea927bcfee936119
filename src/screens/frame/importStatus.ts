// The import status the service pushes, as the lines the header lists.

export interface ImportStatusLine {
  accountName: string
  completedBatchPercent: string
  totalBatchStartDate: string
  totalBatchEndDate: string
  processingBatchStartDate: string
  processingBatchEndDate: string
}

const FIELDS: (keyof ImportStatusLine)[] = [
  'accountName', 'completedBatchPercent', 'totalBatchStartDate', 'totalBatchEndDate',
  'processingBatchStartDate', 'processingBatchEndDate',
]

// Service values are shown as text: a number as its digits, anything else (records, markup) as nothing.
const asText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** One line per entry that is a record, whether the status came as a list or as a keyed record. */
export function importStatusLines(status: unknown): ImportStatusLine[] {
  if (status === null || typeof status !== 'object') return []
  const entries = Array.isArray(status) ? status : Object.values(status)
  return entries
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object' && !Array.isArray(entry))
    .map((entry) => Object.fromEntries(FIELDS.map((field) => [field, asText(entry[field])])) as unknown as ImportStatusLine)
}
