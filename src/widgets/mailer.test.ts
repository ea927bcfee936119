import { describe, expect, it } from 'vitest'
import { answerMessage, distinctRecipients, emailDataSources, emailRequest, recipientsLine, senderOf } from './mailer'

const addresses = (count: number, from = 0) => Array.from({ length: count }, (_, n) => `buyer${from + n}@example.com`)

describe('composer rules', () => {
  it('keeps the first 200 distinct addresses in selection order', () => {
    const selected = [...addresses(100), ...addresses(50), ...addresses(150, 100)]
    const kept = distinctRecipients(selected)
    expect(kept).toHaveLength(200)
    expect(kept).toEqual(addresses(200))
    expect(distinctRecipients(['a@x.com', 'b@x.com', 'a@x.com'])).toEqual(['a@x.com', 'b@x.com'])
    expect(distinctRecipients(undefined)).toEqual([])
  })

  it.each([
    [[], ''],
    [['a@x.com'], 'a@x.com'],
    [['a@x.com', 'b@x.com'], 'a@x.com, b@x.com'],
    [['a@x.com', 'b@x.com', 'c@x.com'], 'a@x.com, b@x.com and 1 other'],
    [addresses(5), 'buyer0@example.com, buyer1@example.com and 3 others'],
  ])('writes the recipients line of %j as %j', (list, line) => {
    expect(recipientsLine(list)).toBe(line)
  })

  it('offers the active e-mail sources in the accounts’ order, keeping only the sender of their credentials', () => {
    const sources = emailDataSources({
      shop: { gateway: 'Shopify', is_active: 1, name: 'Shop' },
      mail: { gateway: 'Email', is_active: '1', name: 'Mailbox', credentials: '{"from_email":"hi@shop.example","password":"secret"}' },
      old: { gateway: 'Email', is_active: 0, name: 'Old' },
      broken: { gateway: 'Email', is_active: 1, name: 'Broken', credentials: '{not json' },
      bare: { gateway: 'Email', is_active: 1, name: 'Bare' },
    })
    expect(sources).toEqual({
      mail: { name: 'Mailbox', key: 'mail', gateway: 'Email', credentials: { from_email: 'hi@shop.example' } },
      broken: { name: 'Broken', key: 'broken', gateway: 'Email', credentials: {} },
      bare: { name: 'Bare', key: 'bare', gateway: 'Email', credentials: {} },
    })
    expect(senderOf(sources.mail)).toBe('hi@shop.example')
    expect(senderOf(sources.broken)).toBe('')
    expect(emailDataSources(null)).toEqual({})
  })

  it('builds the request with the sender and the addresses as JSON texts', () => {
    expect(emailRequest({ authToken: 't', teamId: 0, source: 'mail', sender: 'hi@shop.example', addresses: addresses(2), subject: 'News', html: '<b>Hi</b>' }))
      .toEqual({
        authToken: 't', gateway: 'Email', accounts: 'mail', team_id: 0, from: '{"email":"hi@shop.example"}',
        to: '{"emails":["buyer0@example.com","buyer1@example.com"]}', subject: 'News', html: '<b>Hi</b>',
      })
  })

  it.each([
    [{ ack: 'Success', message: 'On its way.' }, { type: 'success', text: 'On its way.' }],
    [{ ack: 'Success' }, { type: 'success', text: 'Successfully queued the emails for sending.' }],
    [{ ack: 'Failure', message: 'No source.' }, { type: 'danger', text: 'No source.' }],
    [{ ack: 'Failure' }, { type: 'danger', text: '' }],
    [{ message: 'hm' }, { type: 'danger', text: 'There was a problem queing the emails. Please try again later.' }],
    ['garbage', { type: 'danger', text: 'There was a problem queing the emails. Please try again later.' }],
  ])('shows the answer %j as %j', (answer, shown) => {
    expect(answerMessage(answer)).toEqual(shown)
  })
})
