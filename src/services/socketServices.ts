import { appState } from '@/state/appState'
import { appFunctions } from '@/state/appFunctions'
import { cookieStore } from '@/state/cookieStore'
import { socket, type AppSocket } from './socket'
import { toasts } from './toasts'
import { machineUtcOffset } from '@/core/dayBounds'
import { createGetData, type DataRequestListener, type DataRequestState, type GetData } from './getData'
import type * as R from './requestRecords'
import { secondStepPending, type TwoFAState } from '@/core/session'
import { isRecord } from '@/core/isRecord'

/** What the request operations read at the time of each call. */
export interface RequestState extends DataRequestState {
  profile?: { plan_code?: unknown } | null
  temp_token?: string | null
  twoFA?: TwoFAState
  target?: { amount?: unknown; currency?: unknown } | null
}

export interface SocketServicesDeps {
  socket: Pick<AppSocket, 'emit' | 'connected'>
  /** The "auth_token" cookie now. */
  token(): string | undefined
  state: RequestState
  /** `error` tells of a money action refused for the connection; without it the refusal is silent. */
  toasts: { info(message: string, title?: string): void; error?(message: string, title?: string): void }
  toLogin(): void
  startProgress(): void
}

/** The demo account's plan code: every write is refused for it. */
export const DEMO_PLAN_CODE = 'VQDEMO'
const DEMO_TITLE = 'Demo Mode'

type Demo = 'sent' | 'dropped' | { toast: string }
const SENT: Demo = 'sent'
const DROPPED: Demo = 'dropped'
const refuse = (action: string): Demo => ({ toast: `Cannot ${action}. Please switch to live version.` })

/** Returned by a payload builder when the call sends nothing. */
const NOTHING = Symbol('nothing')

/** What an operation did: sent its event, or why it did not (the demo account, no connection, nothing to send). */
export type SendOutcome = 'sent' | 'demo' | 'disconnected' | 'nothing'

export const NOT_CONNECTED_MESSAGE = 'Not connected: nothing was sent. Please try again once the connection is back.'

type Builder<A> = (arg: A | undefined, deps: SocketServicesDeps) => unknown
interface Operation<A> {
  event: string
  demo: Demo
  payload: Builder<A>
  /** A money action: refused while the connection is down, since a queued one would go out again on reconnect. */
  needsConnection?: boolean
}

const op = <A>(event: string, demo: Demo, payload: Builder<A>): Operation<A> => ({ event, demo, payload })
const moneyOp = <A>(event: string, demo: Demo, payload: Builder<A>): Operation<A> => ({ event, demo, payload, needsConnection: true })

// What an operation writes into the caller's record.
type Addition = 'auth_token' | 'auth_token_or_temp' | 'team_id' | 'timezone'

function additionValue(addition: Addition, deps: SocketServicesDeps): unknown {
  switch (addition) {
    case 'auth_token':
      return deps.token()
    case 'auth_token_or_temp':
      // The code check of a pending login speaks for the token of that login, not an older cookie.
      if (secondStepPending(deps.state.twoFA) && deps.state.temp_token) return deps.state.temp_token
      return deps.token() || deps.state.temp_token || undefined
    case 'team_id':
      return deps.state.settings.teams?.selectedTeamId ?? undefined
    case 'timezone':
      return machineUtcOffset()
  }
}

/** The caller's record with the additions written into it; an absent value leaves its field out. */
const fill =
  <A>(...additions: Addition[]): Builder<A> =>
  (arg, deps) => {
    const record: Record<string, unknown> = isRecord(arg) ? arg : {}
    for (const addition of additions) {
      const field = addition === 'auth_token_or_temp' ? 'auth_token' : addition
      const value = additionValue(addition, deps)
      if (value === undefined) delete record[field]
      else record[field] = value
    }
    return record
  }

/** A new record of the cookie's token and the caller's record under `member`. */
const wrap =
  <A>(member: string, required = false): Builder<A> =>
  (arg, deps) =>
    required && arg == null ? NOTHING : { auth_token: deps.token(), [member]: arg }

const bareToken: Builder<unknown> = (_arg, deps) => deps.token() ?? null

/** Every request event the client sends, with what each operation adds and its demo-mode behaviour. */
const operations = {
  login: op<R.LoginRecord>('login', SENT, fill('timezone')),
  signup: op<R.SignupRecord>('signup', SENT, fill()),
  validate: op<unknown>('validate', SENT, bareToken),
  generate2FASecretKey: op<R.TwoFactorRecord>('generate2FASecretKey', DROPPED, fill('auth_token')),
  verify2FACode: op<R.TwoFactorRecord>('verify2FACode', DROPPED, fill('auth_token_or_temp')),
  save2FADetailsForUser: op<R.TwoFactorRecord>('save2FADetailsForUser', DROPPED, fill('auth_token')),
  saveSettings: op<R.SettingsSave>('manageSettings', refuse('save settings'), wrap('settings')),
  getSettings: op<R.SettingsLoad>('manageSettings', SENT, (arg, deps) => ({
    auth_token: deps.token(),
    team_id: isRecord(arg) ? arg.team_id : undefined,
  })),
  getTips: op<unknown>('getTips', SENT, () => null),
  getInsightList: op<R.InsightListRequest>('getInsightList', SENT, fill()),
  getInsightsData: op<R.InsightsRequest>('getInsightsData', SENT, fill()),
  fetchTags: op<R.TagFetchRequest>('fetchTags', SENT, fill('auth_token')),
  saveTag: op<R.TagSaveRequest>('saveTag', DROPPED, fill('auth_token')),
  saveNote: op<R.NoteRecord>('saveNote', refuse('save notes'), wrap('noteData', true)),
  saveTarget: op<unknown>('addTarget', refuse('save target'), (_arg, deps) => {
    const target = deps.state.target
    return target == null || target.amount === undefined ? NOTHING : { auth_token: deps.token(), target }
  }),
  refundTransaction: moneyOp<R.RefundRequest>('refund', refuse('issue refund'), fill('team_id')),
  sendMoney: moneyOp<R.SendMoneyRequest>('sendMoney', refuse('send money'), fill()),
  manageSubscription: moneyOp<R.SubscriptionActionRequest>('manageSubscription', DROPPED, fill()),
  sendEmail: op<R.EmailRequest>('sendEmail', refuse('send emails'), fill()),
  addGatewayAccount: op<R.GatewayAccountRequest>('add_account', refuse('add account'), fill('team_id')),
  addAccountUpdateSnapShot: op<R.SnapshotRequest>('addAccountUpdateSnapShot', DROPPED, fill()),
  deleteAccount: op<R.AccountDeletion>('deleteAccount', refuse('delete account'), fill('auth_token')),
  createTeam: op<R.TeamRequest>('create_team', refuse('create team'), fill('auth_token')),
  deleteTeam: op<R.TeamDeletion>('delete_team', refuse('delete team'), fill('auth_token')),
  deleteTeamMember: op<R.TeamMemberDeletion>('delete_team_member', refuse('delete team member'), fill()),
}

type Operations = typeof operations
export type OperationName = keyof Operations

/** One operation per request event; none waits for an answer: each reports whether it sent. */
export type SocketServices = {
  [K in OperationName]: Operations[K] extends Operation<infer A> ? (arg?: A) => SendOutcome : never
} & {
  getData: GetData
  /**
   * Tells `listener` of every data request `getData` sends, before it goes out, so that what follows the answers
   * (the hub's answer ledger) knows what was asked; the returned function stops it.
   */
  onSent(listener: DataRequestListener): () => void
}

export function isDemoAccount(state: Pick<RequestState, 'profile'>): boolean {
  return state.profile?.plan_code === DEMO_PLAN_CODE
}

export function createSocketServices(deps: SocketServicesDeps): SocketServices {
  const run = <A>({ event, demo, payload, needsConnection }: Operation<A>, arg: A | undefined): SendOutcome => {
    if (demo !== SENT && isDemoAccount(deps.state)) {
      if (typeof demo === 'object') deps.toasts.info(demo.toast, DEMO_TITLE)
      return 'demo'
    }
    if (needsConnection && !deps.socket.connected) {
      deps.toasts.error?.(NOT_CONNECTED_MESSAGE)
      return 'disconnected'
    }
    const built = payload(arg, deps)
    if (built === NOTHING) return 'nothing'
    deps.socket.emit(event, built)
    return 'sent'
  }
  const services = Object.fromEntries(
    Object.entries(operations).map(([name, operation]) => [
      name,
      (arg?: unknown) => run(operation as Operation<unknown>, arg),
    ]),
  ) as Omit<SocketServices, 'getData' | 'onSent'>
  const sentListeners = new Set<DataRequestListener>()
  const getData = createGetData({
    emit: (event, request) => {
      for (const listener of sentListeners) listener(event, request)
      deps.socket.emit(event, request)
    },
    token: deps.token,
    state: deps.state,
    toLogin: deps.toLogin,
    startProgress: deps.startProgress,
  })
  const onSent = (listener: DataRequestListener) => {
    sentListeners.add(listener)
    return () => void sentListeners.delete(listener)
  }
  return { ...services, getData, onSent } as SocketServices
}

/** The page's request service over the one connection, reading the page's cookies and shared state. */
export const socketServices: SocketServices = createSocketServices({
  socket,
  token: () => cookieStore.get('auth_token'),
  state: appState,
  toasts,
  toLogin: () => appFunctions.navigate('login'),
  startProgress: () => appState.progressbar.start(),
})
