import type { AppSocket } from './socket'

// For component tests that replace the page's connection: a connection that hands every call to the one `target`
// gives at the time of the call (an in-memory one made after the modules have loaded).
//   vi.mock('@/services/socket', async (original) => ({
//     ...(await original<typeof import('@/services/socket')>()),
//     socket: (await import('@/services/forwardingSocket')).forwardingSocket(() => held.socket!),
//   }))

const MEMBERS: (keyof AppSocket)[] = ['emit', 'own', 'listen', 'onRoot', 'removeAll']

export function forwardingSocket(target: () => AppSocket): AppSocket {
  const forward = (name: keyof AppSocket) => (...args: unknown[]) => (target()[name] as (...a: unknown[]) => unknown)(...args)
  return Object.fromEntries(MEMBERS.map((name) => [name, forward(name)])) as unknown as AppSocket
}
