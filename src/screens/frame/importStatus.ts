// The import status the service pushes, as the lines the header lists.
import { safeText } from '@/core/safeText'
import { isRecord } from '@/core/isRecord'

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


/** One line per entry that is a record, whether the status came as a list or as a keyed record. */
export function importStatusLines(status: unknown): ImportStatusLine[] {
  if (status === null || typeof status !== 'object') return []
  const entries = Array.isArray(status) ? status : Object.values(status)
  return entries
    .filter(isRecord)
    .map((entry) => Object.fromEntries(FIELDS.map((field) => [field, safeText(entry[field])])) as unknown as ImportStatusLine)
}
