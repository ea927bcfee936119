import { afterAll, afterEach, beforeAll, expect, it } from 'vitest'
import { startService, type RunningService } from '../../../server/service.ts'
import { readSettings } from '../../../server/config.ts'
import { openRealPage, signInOnPage, type RealPage } from '@/testing/realPage'
import { fetchAvatarBatch } from '@/services/lookupServices'
import type { ProductDetailsRecord } from '@/state/data'
import { createProductsController } from './productsController'

// The Products screen's model on the real client, against the substitute service and its avatar batch.

const users = readSettings().users
let service: RunningService
let page: RealPage

beforeAll(async () => {
  service = await startService({ port: 0, testHooks: true })
})
afterAll(() => service.close())
afterEach(() => page?.close())

it('selects the first product, files its card with the buyers’ avatars, then another on a click and again after the next page', async () => {
  page = openRealPage(service, 'products')
  await signInOnPage(page, users.sellerEmail, users.password)
  page.state.zebEndpoint = `${service.url}/zeb/v3`
  const model = page.run(() =>
    createProductsController({
      state: page.state,
      kv: page.kv,
      socket: page.socket,
      getData: page.services.getData,
      completeProgress: () => undefined,
      enter: () => {
        page.state.dashboard = 'Products'
        page.root.refresh('productsDashboard')
      },
      avatars: (emails) => fetchAvatarBatch(page.state.zebEndpoint, emails),
    }),
  )
  const details = () => model.productDetails as ProductDetailsRecord
  await page.until(() => model.rows().length === 25 && details().sales_quantity !== undefined, 10_000)
  const [first, second] = model.rows()
  expect(model.productID).toBe(first.id)
  expect(details().sales_quantity).toBe(first.quantity)
  await page.until(() => model.prodCustomers !== undefined)
  const buyers = details().customers as { email: string }[]
  expect(model.prodCustomers).toEqual(buyers.map((buyer) => `${service.url}/zeb/v3/person/${encodeURIComponent(buyer.email)}/avatar`))

  model.getProductDetails(second)
  await page.until(() => model.productID === second.id && details().sales_quantity === second.quantity)
  expect(model.active_row_id).toBe(second.id)

  model.loadMore()
  await page.until(() => model.rows().length > 25 && model.productID === first.id && model.productDetails !== '')
  expect(details().sales_quantity).toBe(first.quantity)
})
