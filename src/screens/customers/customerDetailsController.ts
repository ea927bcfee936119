import { onScopeDispose, reactive } from 'vue'
import type { AppState } from '@/state/appState'
import type { AppSocket } from '@/services/socket'
import type { GetData } from '@/services/getData'
import { answerSeq } from '@/services/requestSeq'
import { safeText } from '@/core/safeText'
import type { Coordinates, WeatherRecord, WebsiteRecord } from '@/services/lookupServices'
import type { TagChange, TagEditorHandle } from '../saleDetails/saleListScreen'
import type { CustomerDetailsRecord, PersonMeta, PersonMetaRecord } from '@/state/data'
import { prepareCustomer, type Prepared } from './customerPrepare'
import { collectWebsites, type SiteCard } from './websiteLookups'
import { isRecord } from '@/core/isRecord'

// The customer details page: asks the customer's record, takes the record and the person lookup's answer in
// whichever order they come, prepares the page once both are there, then asks the weather and the websites.

export const DETAILS_EVENT = 'customers_details'
export const META_EVENT = 'customer_meta_details'
/** The page names its dashboard this long after it opens. */
export const DASHBOARD_DELAY_MS = 100

export interface CustomerDetailsDeps {
  state: Pick<AppState, 'dashboard' | 'detailsPage' | 'browserBack' | 'portrexPlace' | 'portrexPerson'>
  socket: Pick<AppSocket, 'own'>
  getData: GetData
  completeProgress(): void
  /** The route on show: its path and its `id` parameter. */
  route: { path: string; id: string }
  weather(at: Coordinates): Promise<WeatherRecord>
  website(domain: string): Promise<WebsiteRecord | []>
  tagEditor?(): TagEditorHandle | null | undefined
}

export interface CustomerDetailsModel {
  /** The last part of the route's path. */
  customerID: string
  /** The route parameter. */
  id: string
  customerDetails: CustomerDetailsRecord | undefined
  /** The message of a refused details request, shown in place of the record. */
  failure: string
  customerMetaDetails: PersonMeta | undefined
  /** Set once Prepare has run (both answers are there and the lookup's record is the customer's, or empty). */
  prepared: Prepared | undefined
  custName: string
  city: string
  state: string
  country: string
  postcode: string
  mapURL: string
  mapLatLng: Coordinates | undefined
  weather: WeatherRecord | undefined
  websites: SiteCard[]
  /** Lookups of the customer's websites are outstanding. */
  sitesLoading: boolean
  addRemoveTag(tag: unknown): void
}

/** The tag change of the shown customer, or nothing while no customer is shown. */
export function customerTagChange(customerID: string, details: CustomerDetailsRecord | undefined, tag: unknown): TagChange | undefined {
  if (!details) return undefined
  return { item_id: customerID, dashboardType: 'C', newlyAddedTag: tag, account_id_hash: safeText(details.account_id_hash) }
}

function createCustomerDetailsModel(deps: CustomerDetailsDeps): CustomerDetailsModel {
  const model: CustomerDetailsModel = reactive({
    customerID: deps.route.path.split('/').filter((part) => part !== '').at(-1) ?? '',
    id: deps.route.id,
    customerDetails: undefined,
    failure: '',
    customerMetaDetails: undefined,
    prepared: undefined,
    custName: '',
    city: '',
    state: '',
    country: '',
    postcode: '',
    mapURL: '',
    mapLatLng: undefined,
    weather: undefined,
    websites: [],
    sitesLoading: false,
    addRemoveTag(tag: unknown) {
      const change = customerTagChange(model.customerID, model.customerDetails, tag)
      if (change) deps.tagEditor?.()?.saveTag(change)
    },
  }) as CustomerDetailsModel
  return model
}

/** The dashboard is named a moment after the page opens, unless the page is gone by then. */
function nameDashboardSoon(state: CustomerDetailsDeps['state']): void {
  // Only "Back to all customers" when the list was on show before; from anywhere else the page goes back.
  state.browserBack = state.dashboard !== 'Customers'
  const naming = setTimeout(() => {
    state.dashboard = 'Customers'
    state.detailsPage = true
  }, DASHBOARD_DELAY_MS)
  onScopeDispose(() => clearTimeout(naming))
}

/** Takes the two answers; prepares the page once, when both are there, then asks the weather and the websites. */
function createPreparation(deps: CustomerDetailsDeps, model: CustomerDetailsModel) {
  const { state } = deps
  let ran = false
  let metaArrived = false

  function prepare(): void {
    const details = model.customerDetails
    if (ran || !details || !metaArrived) return
    ran = true
    const prepared = prepareCustomer(details, model.customerMetaDetails, { portrexPlace: state.portrexPlace, portrexPerson: state.portrexPerson })
    if (!prepared) return
    model.prepared = prepared
    model.custName = prepared.custName
    Object.assign(model, prepared.address)
    model.mapURL = prepared.mapURL
    model.mapLatLng = prepared.mapLatLng
    if (prepared.mapLatLng) {
      void deps.weather(prepared.mapLatLng).then((weather) => (model.weather = weather))
    }
    if (prepared.websites.length > 0) {
      model.websites = []
      model.sitesLoading = true
      void collectWebsites(prepared.websites, deps.website, (card) => model.websites.push(card)).finally(() => (model.sitesLoading = false))
    }
  }

  return {
    takeDetails(details: CustomerDetailsRecord): void {
      model.customerDetails = details
      prepare()
    },
    /** The lookup's record, or [] when it knows nobody; undefined when its answer was unreadable. */
    takeMeta(meta: PersonMeta | undefined): void {
      model.customerMetaDetails = meta
      metaArrived = meta !== undefined
      prepare()
    },
  }
}

/** Asks the customer's record and takes it and the person lookup's answer to that request, in whichever order. */
function askAndOwnAnswers(deps: CustomerDetailsDeps, model: CustomerDetailsModel): void {
  const preparation = createPreparation(deps, model)
  const options: Record<string, unknown> = {}
  deps.getData(`lists/customers/${model.id}`, '', null, options)
  const asked = options.request_seq
  const ours = (answer: unknown) => {
    const seq = answerSeq(answer)
    return seq === undefined || asked === undefined || seq === asked
  }

  deps.socket.own(DETAILS_EVENT, (answer) => {
    if (!ours(answer)) return
    deps.completeProgress()
    if (!isRecord(answer)) return
    if (answer.ack === 'Failure') {
      model.failure = safeText(answer.message, 'The customer could not be shown.')
      return
    }
    if (!isRecord(answer.data)) return
    preparation.takeDetails(answer.data as CustomerDetailsRecord)
  })
  deps.socket.own(META_EVENT, (answer) => {
    if (!ours(answer) || !isRecord(answer)) return
    const data = answer.data
    preparation.takeMeta(isRecord(data) ? (data as PersonMetaRecord) : Array.isArray(data) && data.length === 0 ? [] : undefined)
  })
}

/** Builds the page's model inside the caller's effect scope and asks the customer's record. */
export function createCustomerDetailsController(deps: CustomerDetailsDeps): CustomerDetailsModel {
  const model = createCustomerDetailsModel(deps)
  nameDashboardSoon(deps.state)
  askAndOwnAnswers(deps, model)
  return model
}
