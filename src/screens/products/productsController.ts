import { reactive, toRaw, watch } from 'vue'
import type { AppState } from '@/state/appState'
import type { KvStore } from '@/state/kvStore'
import { plainCopy } from '@/state/plainCopy'
import type { AppSocket } from '@/services/socket'
import type { GetData } from '@/services/getData'
import { answerSeq } from '@/services/requestSeq'
import { safeText } from '@/core/safeText'
import type { TagChange, TagEditorHandle } from '../saleDetails/saleListScreen'
import type { ProductDetailsRecord, ProductRecord } from '@/state/data'
import { productTrend, rankMovement, type TrendChart } from './productTexts'
import { isRecord } from '@/core/isRecord'

// The Products dashboard: the grid of products, the selected product's card (always the first row after new list
// data), its details answer with the buyers' avatars and the trend chart, the next page, the sales-history export
// and the card's tag changes.

export const DETAILS_EVENT = 'products_details'
export const SELECTED_PRODUCT_KEY = 'selectedProduct'

export type ProductTab = 'sales_history' | 'customers' | 'purchased_together'

/** The details on show: the answer's record, its daily rows with their net amounts, and the trend drawn from them. */
export type ShownProductDetails = ProductDetailsRecord & { trendChart?: TrendChart }

export interface ProductsDeps {
  state: Pick<AppState, 'products' | 'searchKeyword'>
  kv: Pick<KvStore, 'get' | 'set' | 'remove'>
  socket: Pick<AppSocket, 'own'>
  getData: GetData
  completeProgress(): void
  /** The frame's entry rules for this dashboard; they run after the screen's own first values. */
  enter(): void
  /** The buyers' avatars, one address (or "") per e-mail address in order; [] when the batch fails. */
  avatars(emails: unknown[]): Promise<string[]>
  tagEditor?(): TagEditorHandle | null | undefined
}

export interface ProductsModel {
  /** "" while an answer is awaited, {} when nothing is selected. */
  productDetails: ShownProductDetails | ''
  productCard: ProductRecord | undefined
  productID: string
  active_row_id: string
  tab: ProductTab
  /** The rank movement of the selected product (apart from the Insights screen's records). */
  rankInsight: { rank?: string }
  /** The buyers' avatars by position; undefined until the batch has answered. */
  prodCustomers: string[] | undefined
  /** The grid's rows. */
  rows(): ProductRecord[]
  getProductDetails(row: ProductRecord): void
  showTab(tab: ProductTab): void
  loadMore(): void
  getProductsDetailsCSV(tab: ProductTab): void
  manageTag(tag: unknown): void
}

/** The grid of the products list; none when the list is missing, empty or the "" a search leaves. */
export function gridOf(list: unknown): ProductRecord[] | undefined {
  const grid = isRecord(list) ? list.grid : undefined
  return Array.isArray(grid) ? (grid as ProductRecord[]) : undefined
}

/** The tag change of the shown product, or nothing while none is shown. */
export function productTagChange(productID: string, details: ShownProductDetails | '', tag: unknown): TagChange | undefined {
  if (!isRecord(details) || Object.keys(details).length === 0) return undefined
  return { item_id: productID, dashboardType: 'P', newlyAddedTag: tag, account_id_hash: safeText(details.account_id_hash) }
}

/** What the model asked last: the details request's number and how many details answers have come. */
interface DetailsAsks {
  seq: number | undefined
  /** Counts the details answers, so that a late avatar batch of an earlier product is dropped. */
  answers: number
}

function createProductsModel(deps: ProductsDeps, asks: DetailsAsks): ProductsModel {
  const { state } = deps
  const list = () => state.products.list
  const model: ProductsModel = reactive({
    productDetails: {},
    productCard: undefined,
    productID: '',
    active_row_id: '',
    tab: 'sales_history',
    rankInsight: {},
    prodCustomers: undefined,
    rows: () => gridOf(list()) ?? [],
    getProductDetails(row: ProductRecord) {
      const id = safeText(row.id)
      model.productDetails = ''
      deps.kv.set(SELECTED_PRODUCT_KEY, plainCopy(toRaw(row)))
      model.active_row_id = id
      const options: Record<string, unknown> = { totalSales: row.totalSales }
      deps.getData(`lists/products/${id}`, '', null, options)
      asks.seq = typeof options.request_seq === 'number' ? options.request_seq : undefined
    },
    showTab(tab: ProductTab) {
      model.tab = tab
    },
    loadMore() {
      const count = gridOf(list())?.length ?? 0
      if (count > 0) deps.getData('lists/products', state.searchKeyword.products, null, { limitStart: count + 1 })
    },
    getProductsDetailsCSV(tab: ProductTab) {
      if (tab !== 'sales_history') return
      deps.getData('exportCSV/productsDetails', state.searchKeyword.products, 'export_data', {
        exportParams: { exportType: 'sales_history', isExport: true, id: model.active_row_id },
      })
    },
    manageTag(tag: unknown) {
      const change = productTagChange(model.productID, model.productDetails, tag)
      if (change) deps.tagEditor?.()?.saveTag(change)
    },
  }) as ProductsModel
  return model
}

/** The buyers' avatars of the details on show, unless another details answer came meanwhile. */
function askAvatars(deps: ProductsDeps, model: ProductsModel, asks: DetailsAsks, details: ProductDetailsRecord): void {
  const buyers = Array.isArray(details.customers) ? details.customers : []
  if (buyers.length === 0) return
  const asked = asks.answers
  void deps
    .avatars(buyers.map((buyer: unknown) => (isRecord(buyer) ? buyer.email : '')))
    .then((avatars) => {
      if (asked === asks.answers) model.prodCustomers = avatars
    })
}

/** The details answer of the product asked last: its card, rank movement, details, trend and buyers' avatars. */
function ownDetailsAnswers(deps: ProductsDeps, model: ProductsModel, asks: DetailsAsks): void {
  deps.socket.own(DETAILS_EVENT, (answer) => {
    const seq = answerSeq(answer)
    if (seq !== undefined && asks.seq !== undefined && seq !== asks.seq) return
    model.productDetails = ''
    model.prodCustomers = undefined
    asks.answers++
    const card = deps.kv.get<ProductRecord>(SELECTED_PRODUCT_KEY)
    if (card) {
      model.productCard = card
      model.productID = safeText(card.id)
      const movement = rankMovement(card.rankPP, card.rank)
      model.rankInsight = movement === undefined ? {} : { rank: movement }
    }
    const data = isRecord(answer) && answer.ack !== 'Failure' ? answer.data : undefined
    deps.completeProgress()
    // A refused or malformed answer files nothing: the card shows its no-data panel.
    if (!isRecord(data)) {
      model.productDetails = {}
      return
    }
    const details = data as ShownProductDetails
    const trend = productTrend(details.transactions)
    if (Array.isArray(details.transactions)) details.transactions = trend.days
    details.trendChart = trend.chart
    model.productDetails = details
    askAvatars(deps, model, asks, details)
  })
}

/**
 * The first row is selected whenever list data arrive: a new record, or a further page appended to its grid.
 * The list's identity and the grid's length tell every change the hub makes, without walking the rows.
 */
function selectFirstRowOfList(deps: ProductsDeps, model: ProductsModel): void {
  const list = () => deps.state.products.list
  watch(
    () => [toRaw(list()), gridOf(list())?.length] as const,
    () => {
      const first = gridOf(list())?.[0]
      if (first) model.getProductDetails(first)
      else model.productDetails = {}
    },
    { immediate: true },
  )
}

/** Builds the screen's model inside the caller's effect scope, then runs the entry rules. */
export function createProductsController(deps: ProductsDeps): ProductsModel {
  const asks: DetailsAsks = { seq: undefined, answers: 0 }
  const model = createProductsModel(deps, asks)
  deps.kv.remove(SELECTED_PRODUCT_KEY)
  deps.enter()
  ownDetailsAnswers(deps, model, asks)
  selectFirstRowOfList(deps, model)
  return model
}
