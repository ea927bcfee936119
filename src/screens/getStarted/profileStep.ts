// The company profile of the wizard's second step: its answers and the checks "Save" runs, first failing wins.

export interface CompanyProfile {
  website?: string
  expectation?: string
  industry?: string
  /** Merged in from the contact answers when the profile is saved. */
  phone_number?: string
}

export interface ContactAnswers {
  phone_number?: string
}

export const FILL_ALL_FIELDS = 'Please fill all the fields.'
export const INVALID_WEBSITE = 'Please enter a valid website.'
export const CHOOSE_INDUSTRY = 'Please choose your industry.'

/**
 * The start of a web address: an optional scheme, an optional "www.", then a host name ending in a dot and
 * two to five letters. Whatever follows (a path, a port) is accepted.
 */
const WEBSITE_START = /^(?:https?:\/\/)?(?:www\.)?[a-z0-9.-]+\.[a-z]{2,5}/i

export function isWebsite(text: string): boolean {
  return WEBSITE_START.test(text)
}

/** No characters at all; spaces count as an answer. */
const unanswered = (value: unknown) => typeof value !== 'string' || value === ''

/** The text of the first check the answers fail, or undefined when they pass. */
export function profileProblem(company: CompanyProfile, contact: ContactAnswers): string | undefined {
  if (unanswered(company.website) || unanswered(company.expectation) || unanswered(contact.phone_number)) return FILL_ALL_FIELDS
  if (!isWebsite(company.website!)) return INVALID_WEBSITE
  if (unanswered(company.industry)) return CHOOSE_INDUSTRY
  return undefined
}
