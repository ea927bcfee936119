import { jsonTOCSV } from '@/services/utils'
import { isRecord } from '@/core/isRecord'
import { isUnauthorised } from './loginRedirect'

interface ExportFile {
  name: string
  header(data: unknown): string | undefined
  rows(data: unknown): unknown
}

const fixed = (header: string) => () => header
const whole = (data: unknown) => data

/** The file name and header row of each export. */
export const exportFiles: Readonly<Record<string, ExportFile>> = {
  'exportCSV/sales': {
    name: 'tovrik-sales',
    header: fixed(
      'Date,Status,TransactionID,SubscriptionID,ReferenceTransactionID,InvoiceID,Type,Name,Email,Country,Currency,SettledAmount,Fees,Net,Qty,Commission,Discount,Shipping,Tax,Notes,Payment Source,Custom Notes,Product Name',
    ),
    rows: whole,
  },
  'exportCSV/transactions': {
    name: 'tovrik-transactions',
    header: fixed(
      'Date,Status,TransactionID,SubscriptionID,ReferenceTransactionID,InvoiceID,Type,Name,Email,Address1,Address2,City,State,Zip,Country,Currency,SettledAmount,Amount,Fees,Net,Qty,Commission,Discount,Shipping,Tax,Notes',
    ),
    rows: whole,
  },
  'exportCSV/customers': {
    name: 'tovrik-customers',
    header: fixed('Customer,Email,Address1,Address2,City,State,Zip,Country,PhoneNo.,Transactions,LastOn,FirstTransaction,Total,Customer Type'),
    rows: whole,
  },
  'exportCSV/products': { name: 'tovrik-products', header: fixed('Item,ProductID,Sales,Refunds,Total'), rows: whole },
  'exportCSV/productsDetails': {
    name: 'tovrik-product-detail',
    header: (data) => {
      const params = isRecord(data) && isRecord(data.exportParams) ? data.exportParams : {}
      return params.exportType === 'sales_history' ? 'Date,Refunds,Quantity,Amount' : undefined
    },
    rows: (data) => (isRecord(data) ? data.productDetailsCSVData : undefined),
  },
}

export interface ExportDeps {
  download(text: string, name: string): void
  toLogin(): void
  failed(message: string): void
}

export const EXPORT_FAILED_TEXT = 'The export could not be completed. Please try again.'

/** The "gotCSV" handler: writes the pushed rows as the export's CSV file. */
export function createExportHandler(deps: ExportDeps): (answer: unknown) => void {
  return (answer) => {
    if (!isRecord(answer)) return
    if (answer.ack === 'Failure') {
      if (isUnauthorised(answer.errorCode)) deps.toLogin()
      else deps.failed(typeof answer.message === 'string' && answer.message !== '' ? answer.message : EXPORT_FAILED_TEXT)
      return
    }
    const file = typeof answer.requestType === 'string' && Object.hasOwn(exportFiles, answer.requestType) ? exportFiles[answer.requestType] : undefined
    if (!file) return
    try {
      const text = jsonTOCSV(file.rows(answer.data), file.header(answer.data))
      if (text !== 'Invalid Data') deps.download(text, file.name)
    } catch {
      // Rows that cannot be written give no file; the seller hears of it rather than waiting for one.
      deps.failed(EXPORT_FAILED_TEXT)
    }
  }
}

/** Offers generated text as a file download through a temporary link. */
export function downloadCSV(text: string, name: string, doc: Document = document): void {
  const blob = new Blob([text], { type: 'text/csv' })
  const address = URL.createObjectURL(blob)
  const link = doc.createElement('a')
  link.href = address
  link.download = `${String(name).replace(/ /g, '_')}.csv`
  link.style.display = 'none'
  doc.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(address), 0)
}
