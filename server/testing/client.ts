import { randomBytes } from 'node:crypto'
import { io as connect, type Socket } from 'socket.io-client'
import type { RunningService } from '../service.ts'

// Helpers for tests that talk to the service over a real socket.

/**
 * A connection as a page of `origin` opens it (none: as a program does), from the loopback address `from`
 * (another of 127.0.0.0/8 stands for another client address).
 */
export async function openClient(service: Pick<RunningService, 'url'>, origin?: string, from?: string): Promise<Socket> {
  const extraHeaders = origin === undefined ? undefined : { origin }
  // The WebSocket transport hands `localAddress` to Node's socket, though the option types do not name it.
  const options: Parameters<typeof connect>[1] & { localAddress?: string } = {
    transports: ['websocket'], reconnection: false, forceNew: true, extraHeaders, localAddress: from,
  }
  const socket = connect(service.url, options)
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve())
    socket.once('connect_error', reject)
  })
  return socket
}

/** Emits one event and waits for the first `answer` event (optionally the first that `accept` takes). */
export function ask<T = Record<string, unknown>>(
  socket: Socket,
  event: string,
  payload: unknown,
  answer: string,
  accept: (value: T) => boolean = () => true,
  timeoutMs = 5000,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      socket.off(answer, onAnswer)
      reject(new Error(`no "${answer}" after "${event}"`))
    }, timeoutMs)
    const onAnswer = (value: T) => {
      if (!accept(value)) return
      clearTimeout(timer)
      socket.off(answer, onAnswer)
      resolve(value)
    }
    socket.on(answer, onAnswer)
    socket.emit(event, payload)
  })
}

/** Signs in with e-mail and password and returns the session token. */
export async function signIn(socket: Socket, email: string, password: string): Promise<string> {
  const answer = await ask(socket, 'login', { email, password, rememberMe: false, timezone: '+00:00' }, 'login:response')
  if (answer.ack !== 'Success') throw new Error(`login failed: ${String(answer.message)}`)
  return String(answer.auth_token)
}

/** A fresh answer of the development build's stand-in captcha. */
export const standInCaptcha = () => `stand-in.${randomBytes(24).toString('hex')}`

const utc = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')

/** A data request as the client builds it, over the last `days` days up to now, for the given accounts. */
export function dataRequest(token: string, requestType: string, fields: Record<string, unknown> = {}, days = 28) {
  const [type = '', subType = '', id = ''] = requestType.split('/')
  const now = Date.now()
  return {
    searchString: '',
    authToken: token,
    requestType: id !== '' || requestType.split('/').length > 2 ? `${subType}_details` : requestType,
    accounts: '',
    currency: 'ALL',
    user_primary_currency: 'USD',
    type,
    subType,
    id,
    team_id: 0,
    options: { timezone: '+00:00', sortBy: 'order_value' },
    startDate: utc(now - days * 86_400_000),
    endDate: utc(now),
    ...fields,
  }
}

export interface FreshUser {
  /** A connection registered for the user: the user's pushes arrive on it. */
  socket: Socket
  token: string
  email: string
  password: string
  userId: number
}

let freshUsers = 0

/** Signs a new user up (with a stand-in captcha answer), signs them in and registers a connection for them. */
export async function freshUser(service: Pick<RunningService, 'url'>, label = 'seller'): Promise<FreshUser> {
  const socket = await openClient(service)
  const email = `${label}.${Date.now().toString(36)}.${++freshUsers}.${randomBytes(3).toString('hex')}@fresh.example`
  const password = `pw-${randomBytes(8).toString('hex')}`
  const signup = await ask(socket, 'signup', { email, password, firstname: 'Fresh', lastname: 'Seller', captcha_token: standInCaptcha() }, 'signup:response')
  const outcome = (signup.response as { response?: { result?: string } } | undefined)?.response
  if (outcome?.result !== 'OK') throw new Error(`sign-up failed: ${JSON.stringify(signup)}`)
  const token = await signIn(socket, email, password)
  const registered = await ask(socket, 'register', token, 'register:response')
  return { socket, token, email, password, userId: Number(registered.user_id) }
}
