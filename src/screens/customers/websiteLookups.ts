import type { WebsiteRecord } from '@/services/lookupServices'

// The customer's websites: every domain is asked once to warm the lookup service (those answers are dropped),
// then once more, and each answer that knows the site becomes a card, in the order the answers arrive.

export interface SiteCard {
  domain: string
  site: WebsiteRecord
}

/** One lookup; it settles with [] when the service knows nothing or fails. */
export type DomainLookup = (domain: string) => Promise<WebsiteRecord | []>

const settled = (answer: Promise<WebsiteRecord | []>) => answer.catch((): [] => [])

/** Runs both passes; resolves once every answer of the second pass has settled. */
export async function collectWebsites(domains: readonly string[], lookup: DomainLookup, add: (card: SiteCard) => void): Promise<void> {
  for (const domain of domains) void settled(lookup(domain))
  await Promise.all(
    domains.map(async (domain) => {
      const site = await settled(lookup(domain))
      if (!Array.isArray(site)) add({ domain, site })
    }),
  )
}
