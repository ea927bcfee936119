// The company profile of the wizard's second step: its answers, the checks "Save" runs (first failing wins) and
// the save itself, with the working copy of the settings the step edits.
import { toRaw } from 'vue'
import { isEqual } from 'es-toolkit'
import { isEmpty } from '@/core/isEmpty'
import type { SettingsSave } from '@/services/requestRecords'
import type { AppState } from '@/state/appState'
import { plainCopy } from '@/state/plainCopy'
import { copyIntoSettings } from '../settings/savedCopies'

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

export const DEFAULT_CURRENCY = 'USD'

export interface ProfileStepFields {
  company: CompanyProfile
  contact: ContactAnswers
  profileError: string
}

export interface ProfileStepDeps {
  state: AppState
  hub: {
    updateConvertFoxUser(meta?: unknown): void
    /** Sends a save; `putBack` undoes what it copied into `settings`, should it fail. */
    saveSettings(record: SettingsSave, putBack: () => void): void
  }
}

export interface ProfileStep {
  /** The working copy of the accounts and preference, with a base currency. */
  initSettings(): void
  /** "Save": the checks, the profile told to the support chat, the settings saved, then the last step. */
  saveSettings(): void
}

export function createProfileStep(model: ProfileStepFields, deps: ProfileStepDeps, toLastStep: () => void): ProfileStep {
  const { state } = deps
  return {
    initSettings() {
      const temp = (state.tempSettings ??= {})
      temp.accounts = plainCopy(state.settings.accounts)
      temp.preference = plainCopy(state.settings.preference ?? {})
      if (isEmpty(temp.preference.primary_currency)) temp.preference.primary_currency = DEFAULT_CURRENCY
    },
    saveSettings() {
      const problem = profileProblem(model.company, model.contact)
      if (problem) {
        model.profileError = problem
        return
      }
      model.profileError = ''
      model.company.phone_number = model.contact.phone_number
      deps.hub.updateConvertFoxUser(model.company)
      const temp = (state.tempSettings ??= {})
      // The whole preference always goes; the accounts only when they changed.
      const record: SettingsSave = {
        accounts: isEqual(toRaw(temp.accounts), toRaw(state.settings.accounts)) ? null : plainCopy(temp.accounts),
        preference: plainCopy(temp.preference),
      }
      deps.hub.saveSettings(record, copyIntoSettings(state.settings, record))
      toLastStep()
    },
  }
}
