import { randomBytes } from 'node:crypto'

// What the authorisation stand-in pages remember between showing a page and its Approve or Deny, and between
// the Google Analytics approval and the view selection.

/** What an authorisation page was asked, kept for its Approve or Deny. */
export interface AuthorisationTicket {
  userId: number
  /** The gateway as the window asked for it ("Paypal", "Edd", "Shopify" ...). */
  gateway: string
  accountName: string
  shop: string
  domain: string
  /** What makes a second approval a repeat: the window's `req_token`, PayPal's credentials token, else the ticket. */
  once: string
  /** The client's page that opened the window, where it lands after the decision; none for other openers. */
  landing?: string
}

const LIFETIME_MS = 60 * 60_000
/** Entries kept at most of each kind; the oldest go first. */
const MAX_ENTRIES = 5_000

const newId = () => randomBytes(12).toString('hex')

/** A map whose entries expire, oldest first, and never grow past MAX_ENTRIES. */
class Expiring<T> {
  private readonly entries = new Map<string, { value: T; expires: number }>()
  constructor(private readonly now: () => number) {}

  set(key: string, value: T): void {
    const now = this.now()
    for (const [old, entry] of this.entries) {
      if (entry.expires > now && this.entries.size < MAX_ENTRIES) break
      this.entries.delete(old)
    }
    this.entries.set(key, { value, expires: now + LIFETIME_MS })
  }

  get(key: unknown): T | undefined {
    if (typeof key !== 'string') return undefined
    const entry = this.entries.get(key)
    return entry && entry.expires > this.now() ? entry.value : undefined
  }

  delete(key: string): void {
    this.entries.delete(key)
  }
}

export class Authorisations {
  private readonly tickets: Expiring<AuthorisationTicket>
  private readonly approved: Expiring<true>
  private readonly googleStates: Expiring<number>

  constructor(now: () => number) {
    this.tickets = new Expiring(now)
    this.approved = new Expiring(now)
    this.googleStates = new Expiring(now)
  }

  /** Keeps what a page was asked; the ticket's id goes into the page's form. */
  issue(ticket: Omit<AuthorisationTicket, 'once'> & { once?: string }): string {
    const id = newId()
    this.tickets.set(id, { ...ticket, once: ticket.once || `ticket:${id}` })
    return id
  }

  /** The ticket of a decision; it stays, so a second Approve of the same window is told apart. */
  ticket(id: unknown): AuthorisationTicket | undefined {
    return this.tickets.get(id)
  }

  /** True the first time a window's approval is seen, false after. */
  approveOnce(once: string): boolean {
    if (this.approved.get(once)) return false
    this.approved.set(once, true)
    return true
  }

  /** A one-use state that ties the Google Analytics view selection to this user's approval. */
  newGoogleState(userId: number): string {
    const state = newId()
    this.googleStates.set(state, userId)
    return state
  }

  /** The user of an unused state, which is used up; undefined for an unknown or used one. */
  takeGoogleState(state: unknown): number | undefined {
    const userId = this.googleStates.get(state)
    if (userId !== undefined) this.googleStates.delete(state as string)
    return userId
  }
}
