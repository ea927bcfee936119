import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService, type RunningService } from '../../../server/service.ts'
import { readSettings } from '../../../server/config.ts'
import { openRealPage, signInOnPage, type RealPage } from '@/testing/realPage'
import { createMailchimpService } from '@/services/mailchimpService'
import { isEmail } from '@/services/utils'
import { emailDataSources, emailRequest, senderOf } from '@/widgets/mailer'
import { createExportController } from './exportController'
import { createMailchimpController, MAILCHIMP_TEXTS } from './mailchimpController'
import { createTagsController } from './tagsController'
import { createSendMoneyController } from '../sendMoney/sendMoneyController'
import { createSellerActions } from '@/hub/sellerActions'

// The list actions on the real request layer and root, against the substitute service.

const users = readSettings().users
let service: RunningService
let page: RealPage

beforeAll(async () => {
  service = await startService({ port: 0, testHooks: true })
  page = openRealPage(service, 'sales')
  await signInOnPage(page, users.sellerEmail, users.password)
  // What the login screen keeps of the login.
  page.state.auth_token = page.jar.get('auth_token')!
  page.state.dashboard = 'Sales'
  page.root.refresh('salesDashboard')
  await page.until(() => salesRows().length > 0)
})
afterAll(async () => {
  page.close()
  await service.close()
})

function exportMenu() {
  return page.run(() => {
    const mailchimp = createMailchimpController({
      state: page.state,
      socket: page.socket,
      service: createMailchimpService({ socket: page.socket, token: () => page.jar.get('auth_token') }),
      getData: page.services.getData,
      openSettings: () => undefined,
      broadcastSettingsView: () => undefined,
    })
    const exporter = createExportController({ state: page.state, getData: page.services.getData, toasts: { info: () => undefined, success: () => undefined }, mailchimp })
    return { mailchimp, exporter, model: mailchimp.model }
  })
}

type Row = Record<string, unknown>
const salesRows = () => (page.state.sales.list instanceof Map ? [...(page.state.sales.list as Map<string, Row>).entries()] : [])

describe('list actions against the substitute service', () => {
  it('a CSV export of Sales comes back as the sales file the root offers', async () => {
    const { exporter } = exportMenu()
    exporter.exportCSV()
    await page.until(() => page.downloads.length > 0)
    const [file] = page.downloads
    expect(file.name).toBe('tovrik-sales')
    const lines = file.text.split('\r\n')
    expect(lines[0]).toMatch(/^Date,Status,TransactionID,/)
    // Every sale of the range, not only the page on show.
    expect(lines.length - 2).toBeGreaterThan(salesRows().length)
  })

  it('the Mailchimp dialog lists the first account’s lists, finds none on the second, and makes a list to export to', async () => {
    const { exporter, mailchimp, model } = exportMenu()
    exporter.initExportAccounts('MailChimp')
    expect(model.exportAccount.map((account) => account.name)).toEqual(['Newsletter', 'Launch list'])
    await page.until(() => model.mailchimpListsOfSelectedAccount.length > 0)
    expect(model.mailchimpListsOfSelectedAccount.map((list) => list.name)).toEqual(['Buyers', 'Monthly newsletter'])
    expect(model.selectedList).toBe('ml-buyers')

    mailchimp.chooseAccount('acc-mc2-seller')
    await page.until(() => model.mailchimpListsOfSelectedAccount.length === 0)
    expect(model.isDisabled).toBe(true)
    mailchimp.showcreateNewListView(true)
    model.listName = 'Launch buyers'
    mailchimp.createNewList()
    await page.until(() => model.mailchimpExport.message !== '')
    expect(model.mailchimpExport.messageType).toBe('alert-success')
    expect(model.mailchimpExport.message.endsWith(MAILCHIMP_TEXTS.newListNote)).toBe(true)
    expect(service.state.store.mailingLists.get('acc-mc2-seller')?.[0]).toMatchObject({ name: 'Launch buyers' })
  })

  it('a tag saved on a sale becomes a suggestion and its search, in small letters, finds the sale', async () => {
    const tags = page.run(() => createTagsController({
      state: page.state, socket: page.socket, services: page.services, changeDashboard: () => undefined, toasts: { error: () => undefined },
    }))
    const fetched = page.next('fetchTags:response')
    await fetched
    const [key, sale] = salesRows()[0]
    const details = page.next<{ data: { transaction_id_tags: string; account_id_hash_tags: string } }>('sales_details')
    page.services.getData(`lists/sales/${sale.id}`, '', null, { source_trans_id: sale.source_trans_id })
    const { data } = await details
    tags.model.tagsData = [{ text: 'Priority' }]
    const saved = page.next('saveTag:response')
    tags.saveTag({ item_id: data.transaction_id_tags, dashboardType: 'S', newlyAddedTag: { text: 'Priority' }, account_id_hash: data.account_id_hash_tags })
    expect(await saved).toMatchObject({ ack: 'Success' })
    expect(tags.loadTags('pri')).toEqual([{ text: 'Priority' }])

    const found = page.next<{ requestType: string; data: { id: unknown }[] }>('gotData')
    page.services.getData('lists/sales', '#priority')
    const listed = await found
    expect(listed.data.map((row) => `${row.id}s`)).toContain(key)
  })

  it('selects every sale for an e-mail and sends it through the seller’s e-mail source', async () => {
    const selected = salesRows().map(([, row]) => row)
    page.root.prepareEmailRecipients()
    page.root.selectAllRecsForEmail('sales')
    const addresses = [...new Set(selected.map((row) => row.email).filter(isEmail))] as string[]
    expect(new Set(page.root.recipients.list)).toEqual(new Set(addresses))
    const [source] = Object.values(emailDataSources(page.state.settings.accounts))
    expect(source).toMatchObject({ key: 'acc-em-seller', credentials: { from_email: 'hello@samsshop.example' } })

    const answer = page.next('sendEmail_response')
    page.services.sendEmail(emailRequest({
      authToken: page.jar.get('auth_token')!, teamId: 0, source: source.key, sender: senderOf(source),
      addresses: addresses.slice(0, 3), subject: 'News', html: '<b>Hi</b>',
    }))
    expect(await answer).toMatchObject({ ack: 'Success', message: 'Your email is on its way to 3 recipient(s).' })
  })

  it('sends money from the PayPal store', async () => {
    const actions = createSellerActions({ socket: page.socket, services: page.services, getData: page.services.getData })
    const money = page.run(() => createSendMoneyController({ state: page.state, actions, isEmail }))
    expect(money.model.sendMoneyDetails.fromAccount).toBe('acc-pp-seller')
    Object.assign(money.model.sendMoneyDetails, { email: 'friend@example.com', amount: 10 })
    money.sendMoney()
    await page.until(() => money.model.sendMoneyResponse !== '')
    expect(money.model).toMatchObject({ sendMoneyResponse: 'Successfully Sent', sendMoneyMsgType: 'alert-success' })
  })
})
