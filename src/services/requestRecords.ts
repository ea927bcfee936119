// The records that screens build and hand to the request operations. Each operation adds its own
// fields (token, team, time zone) into the record it is given; every other member goes out unchanged.

/** Members a caller may add beside the named ones; they travel as given. */
interface Open {
  [member: string]: unknown
}

export interface LoginRecord extends Open {
  email: string
  password: string
  rememberMe?: boolean
  timezone?: string
}

export interface SignupRecord extends Open {
  firstname: string
  lastname: string
  email: string
  password: string
  platform: 'web' | 'desktop'
  lead_from?: string
  key?: string
  auto_correct?: 0
}

export interface TwoFactorRecord extends Open {
  email: string
  gaCode?: string
  isUser2FAEnabled?: boolean
  secretKey?: string
  recovery_available?: boolean
  answerOne?: string
  answerTwo?: string
  auth_token?: string
}

/** A settings save: either member null when unchanged. */
export interface SettingsSave {
  accounts: unknown
  preference: unknown
}

export interface SettingsLoad extends Open {
  team_id: number
}

export interface InsightListRequest extends Open {
  authToken?: string
}

export interface InsightsRequest extends Open {
  insight_slug: string
  authToken?: string
  requestType: 'insights'
  team_id?: number
}

export interface TagFetchRequest extends Open {
  account_id_hash: string
  auth_token?: string
}

export interface TagSaveRequest extends Open {
  item_id: unknown
  dashboardType: 'S' | 'T' | 'C' | 'P'
  newlyAddedTag?: unknown
  account_id_hash: string
  /** JSON text of the item's tags. */
  tag: string
  auth_token?: string
}

export interface NoteRecord extends Open {
  note: { type: 'comment'; msg: string }
  parent_id: unknown
  parent_type: unknown
}

export interface RefundRequest extends Open {
  authToken?: string
  accounts: unknown
  gateway: string
  transactionID: unknown
  refundAmount: unknown
  currency?: string
  refundType: 'Partial' | 'Full'
  team_id?: number
}

export interface SendMoneyRequest extends Open {
  emailAmountCSV: string
  authToken?: string
  accounts: unknown
  gateway: 'Paypal'
  team_id?: number
}

export interface SubscriptionActionRequest extends Open {
  authToken?: string
  accounts: unknown
  gateway: string
  profileID: unknown
  action: string
  team_id?: number
}

export interface EmailRequest extends Open {
  authToken?: string
  gateway: 'Email'
  accounts: unknown
  /** JSON texts. */
  from: string
  to: string
  subject: string
  html: string
}

export interface GatewayAccountRequest extends Open {
  authToken?: string
  gateway: string
  accountName: string
  /** JSON text; never logged or stored. */
  credentials: string
  team_id?: number
}

export interface SnapshotRequest extends Open {
  userID: unknown
  email: string
  /** The session's token: the service acts only when it is the named user's. */
  auth_token?: string
}

export interface AccountDeletion extends Open {
  account_keys: string[]
  auth_token?: string
}

export interface TeamRequest extends Open {
  teamName: string
  /** Account keys, comma-separated. */
  accounts: string
  /** JSON text of the members. */
  members: string
  type: 'create' | 'edit'
  teamID?: unknown
  auth_token?: string
}

export interface TeamDeletion extends Open {
  teamID: unknown
  auth_token?: string
}

export interface TeamMemberDeletion extends Open {
  auth_token?: string
  teamID: unknown
  email: string
}
