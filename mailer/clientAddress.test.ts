import { describe, expect, it } from 'vitest'
import { clientKey, requestClient } from './clientAddress.ts'

describe('client keys', () => {
  it.each([
    ['an IPv4 address', '203.0.113.9', '203.0.113.9'],
    ['an IPv4 address in IPv6 form', '::ffff:203.0.113.9', '203.0.113.9'],
    ['an IPv6 address: its /64', '2001:db8:aa:bb:1:2:3:4', '2001:db8:aa:bb::/64'],
    ['another address of that /64', '2001:0DB8:00aa:bb::ffff', '2001:db8:aa:bb::/64'],
    ['a short IPv6 address', '2001:db8::1', '2001:db8:0:0::/64'],
    ['IPv6 loopback with a zone', '::1%lo', '0:0:0:0::/64'],
    ['no address', undefined, ''],
  ])('%s', (_case, address, key) => {
    expect(clientKey(address)).toBe(key)
  })
})

describe('the client of a request', () => {
  const proxies = new Set(['127.0.0.1', '10.0.0.2'])

  it.each<[string, string, string | string[] | undefined, string]>([
    ['a direct connection: its own address, whatever it forwards', '198.51.100.7', '203.0.113.1', '198.51.100.7'],
    ['through the proxy: the address it appended', '::ffff:127.0.0.1', '203.0.113.1, 198.51.100.7', '198.51.100.7'],
    ['through two proxies: the last address that is no proxy', '127.0.0.1', ['203.0.113.1, 198.51.100.7', '10.0.0.2'], '198.51.100.7'],
    ['through the proxy without a forwarded address: the proxy', '127.0.0.1', undefined, '127.0.0.1'],
  ])('%s', (_case, connection, forwardedFor, client) => {
    expect(requestClient(connection, forwardedFor, proxies)).toBe(client)
  })
})
