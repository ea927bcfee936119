// Records the service sends and the client keeps in appState. Server fields keep the service's snake_case.

/** One linked data source, keyed by `acc_key` in `settings.accounts`. */
export interface AccountRecord {
  acc_key: string
  key?: string
  name: string
  /** Stored gateway name such as "PayPal", "Google", "Inbound", "MailChimp" or "Email". */
  gateway: string
  /** 1 or 0; older answers also send "1" or true. */
  is_active: number | string | boolean
  /** JSON text; never stored by the client. */
  credentials?: string
  gateway_preferences?: unknown
  [member: string]: unknown
}

/** A team whose data the user may view, keyed by `team_id` in `assignedTeams`. */
export interface TeamRecord {
  team_id: number
  name: string
  role: 'Admin' | 'Support' | string
  team_privileges?: string[]
  accounts?: unknown
  currency?: string
  timezone?: string
  [member: string]: unknown
}

/** A team the user owns and shares, an entry of `selfTeams`. */
export interface SelfTeamRecord {
  team_id: number
  name: string
  members?: { email: string; role: string }[]
  /** The shared accounts by `acc_key`, as the service sends them. */
  accounts?: Record<string, AccountRecord>
  [member: string]: unknown
}

/** A member of a team as the team editor lists and sends it. */
export interface TeamMemberEntry {
  email: string
  role: string
}

/** The owned team in the team editor: its members (with those added now) and the removal awaiting its answer. */
export interface SelectedTeamRecord {
  teamName?: string
  membersArray?: TeamMemberEntry[]
  /** The team's shared accounts, as the service sent them (`accounts` of the team). */
  teamAccounts?: SelfTeamRecord['accounts']
  teamID?: number
  /** The position of the member whose removal awaits its answer. */
  memberIndex: number
}

export interface TeamsState {
  assignedTeams: Record<string, TeamRecord>
  selfTeams: Record<string, SelfTeamRecord>
  teamExists?: boolean
  selectedTeamId?: number
  selfTeamExists?: boolean
}

/** The user's saved preferences as the service sends them. */
export interface UserPreference {
  timezone?: string
  primary_currency?: string
  currencies?: unknown
  date_format?: 'DD/MM/YYYY' | 'MM/DD/YYYY' | string
  notification_tone?: 'Ding' | 'Cash' | 'Off' | string
  /** The weekly summary: `to_emails`, its recipients separated by commas; empty turns the summary off. */
  digest?: { to_emails?: string } | null
  [member: string]: unknown
}

export interface SettingsState {
  preference: UserPreference
  teams: TeamsState
  accounts?: Record<string, AccountRecord>
  /** The accounts the team editor offers for sharing, each with its tick. */
  teamAccounts?: Record<string, AccountRecord & { selected?: boolean }>
  [member: string]: unknown
}

export interface TeamCapabilities {
  isRefundAllowed: boolean
  isSendMoneyAllowed: boolean
  isManageSubscriptionAllowed: boolean
  createTeam: boolean
  deleteTeam: boolean
  deleteTeamMember: boolean
  addAccount: boolean
  exportCSVData: boolean
  exportToMailchimp: boolean
  addInboundAccount?: boolean
}

/** A session or settings working record whose members are not typed yet. */
export type DataRecord = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

export type ThemeName = 'frozen' | 'graphite'

/** The progress bar along the top edge of the page. */
export interface ProgressBar {
  start(): void
  complete(): void
}
