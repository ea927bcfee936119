import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { exportMenuFixture } from './exportFixture'
import { MAILCHIMP_TEXTS } from './mailchimpController'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function opened() {
  const page = exportMenuFixture()
  page.model.shown = true
  page.exporter.initExportAccounts('MailChimp')
  page.fake.sent.length = 0
  return page
}

describe('Mailchimp dialog', () => {
  it('takes the lists of a "Success" answer and selects the first; an empty or failed answer disables "Export"; no ack is ignored', () => {
    const { fake, model } = opened()
    fake.push('get_mailing_list_response', { ack: 'Success', lists: [{ id: 'l1', name: 'Buyers' }, { id: 'l2', name: 'Monthly' }] })
    expect(model).toMatchObject({ selectedList: 'l1', isDisabled: false })
    expect(model.mailchimpListsOfSelectedAccount.map((l) => l.name)).toEqual(['Buyers', 'Monthly'])
    fake.push('get_mailing_list_response', { lists: [] })
    expect(model.selectedList).toBe('l1')
    fake.push('get_mailing_list_response', { ack: 'Success', lists: [] })
    expect(model).toMatchObject({ selectedList: '', isDisabled: true, mailchimpListsOfSelectedAccount: [] })
    fake.push('get_mailing_list_response', { ack: 'Success', lists: [{ id: 'l1', name: 'Buyers' }] })
    fake.push('get_mailing_list_response', { ack: 'Failure', lists: [{ id: 'l9', name: 'ignored' }] })
    expect(model).toMatchObject({ selectedList: '', isDisabled: true })
  })

  it('asks the lists of a newly chosen account, and not again for the account already selected', () => {
    const { fake, mailchimp } = opened()
    mailchimp.chooseAccount('acc-mc')
    mailchimp.chooseAccount('acc-mc2')
    expect(fake.sentOf('get_mailing_list')).toEqual([{ authToken: 'tok', acc_key: 'acc-mc2', gateway: 'MailChimp' }])
  })

  it('makes a list and exports to it in one go, the success carrying the default-settings sentence for 5000 ms', () => {
    const { fake, model, mailchimp } = opened()
    fake.push('get_mailing_list_response', { ack: 'Success', lists: [] })
    mailchimp.showcreateNewListView(true)
    expect(model.isDisabled).toBe(false)
    model.listName = 'Buyers 2'
    mailchimp.createNewList()
    expect(model.isDisabled).toBe(true)
    expect(fake.sentOf('create_mailing_list')).toEqual([{ authToken: 'tok', acc_key: 'acc-mc', gateway: 'MailChimp', listName: 'Buyers 2' }])

    fake.push('create_mailing_list_response', { ack: 'Success', gateway: 'Stripe', id: 'wrong' })
    expect(fake.sentOf('export_data')).toEqual([])
    fake.push('create_mailing_list_response', { ack: 'Success', gateway: 'MailChimp', id: 'new1' })
    expect(fake.sentOf('export_data')).toEqual([expect.objectContaining({ options: expect.objectContaining({ listID: 'new1', acc_key: 'acc-mc' }) })])

    fake.push('export_data_response', { ack: 'Success', message: { LONGMESSAGE: '12 contacts were sent.' } })
    expect(model.mailchimpExport).toEqual({ message: `12 contacts were sent.${MAILCHIMP_TEXTS.newListNote}`, messageType: 'alert-success' })
    expect(model.isDisabled).toBe(false)
    vi.advanceTimersByTime(4999)
    expect(model.mailchimpExport.message).not.toBe('')
    vi.advanceTimersByTime(1)
    expect(model.mailchimpExport).toEqual({ message: '', messageType: '' })
  })

  it.each([
    [{ ack: 'Success' }, 'Contacts exported.', 'alert-success'],
    [{ ack: 'Success', message: 'plain text' }, 'Contacts exported.', 'alert-success'],
    [{ ack: 'Failure', message: 'No list.' }, 'Error while exporting contacts.', 'alert-danger'],
  ])('shows the export answer %j as %j', (answer, message, messageType) => {
    const { fake, model } = opened()
    fake.push('export_data_response', { message: { LONGMESSAGE: 'no ack: ignored' } })
    expect(model.mailchimpExport.message).toBe('')
    fake.push('export_data_response', answer)
    expect(model.mailchimpExport).toEqual({ message, messageType })
  })

  it('refuses an empty list name for 5000 ms and sends nothing; a failed creation shows its error', () => {
    const { fake, model, mailchimp } = opened()
    mailchimp.showcreateNewListView(true)
    mailchimp.createNewList()
    expect(fake.sent).toEqual([])
    expect(model).toMatchObject({ isDisabled: false, mailchimpExport: { message: 'Plese give your list a name.', messageType: 'alert-danger' } })
    vi.advanceTimersByTime(3000)
    fake.push('create_mailing_list_response', { ack: 'Failure', gateway: 'MailChimp', message: 'The request has no listName.' })
    expect(model.mailchimpExport.message).toBe('Error in creating list.')
    // The earlier message's timer leaves the newer message alone.
    vi.advanceTimersByTime(2000)
    expect(model.mailchimpExport.message).toBe('Error in creating list.')
    vi.advanceTimersByTime(3000)
    expect(model.mailchimpExport.message).toBe('')
  })

  it('"Add" closes the dialog, opens Settings with the Mailchimp intent and broadcasts it 100 ms later', () => {
    const { model, mailchimp, openSettings, broadcastSettingsView, scope } = opened()
    mailchimp.addMailchimpAccount()
    expect(model.shown).toBe(false)
    expect(openSettings).toHaveBeenCalledWith({ addAccount: 'MailChimp' })
    // The menu goes with the screen it stood on; the broadcast still follows.
    scope.stop()
    vi.advanceTimersByTime(99)
    expect(broadcastSettingsView).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(broadcastSettingsView).toHaveBeenCalledWith({ addAccount: 'MailChimp' })
  })
})
