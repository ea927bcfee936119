// Every answer carries `ack`, `errorCode` and `message`; failures are thrown as a Refusal and sent under the
// answer event of the request, so a handler can stop anywhere without dropping the connection.
import { round2 } from '../store/records.ts'

export type Answer = Record<string, unknown>

export function success(fields: Answer = {}): Answer {
  return { ack: 'Success', errorCode: '', message: '', ...fields }
}

export function failure(message: string, errorCode: number | string = 400, fields: Answer = {}): Answer {
  return { ack: 'Failure', errorCode, message, ...fields }
}

export class Refusal extends Error {
  constructor(readonly answer: Answer) {
    super(String(answer.message))
  }
}

export function refuse(message: string, errorCode: number | string = 400): never {
  throw new Refusal(failure(message, errorCode))
}

export const SESSION_EXPIRED = 'Your session has expired. Please log in again.'
export const DEMO_REFUSED = 'This action is not available in the demo account.'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The payload as a record, or a refusal for anything else. */
export function requireRecord(payload: unknown): Record<string, unknown> {
  if (!isRecord(payload)) refuse('The request is not a record.')
  return payload
}

/** A non-empty text field, or a refusal naming it. */
export function requireText(record: Record<string, unknown>, field: string): string {
  const value = record[field]
  if (typeof value !== 'string' || value.trim() === '') refuse(`The request has no ${field}.`)
  return value
}

/** A JSON text (or an already parsed value) read, or a refusal with `message`. */
export function parseJson(value: unknown, message: string): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    refuse(message)
  }
}

// An amount as a payment gateway reads it: digits with an optional decimal part, no sign, exponent or base.
const PLAIN_DECIMAL = /^\d+(\.\d+)?$/

/** A number as it stands, a plain decimal text ("12.50") read as a number, anything else NaN. */
export function decimalOf(value: unknown): number {
  if (typeof value === 'number') return value
  return typeof value === 'string' && PLAIN_DECIMAL.test(value.trim()) ? Number(value) : NaN
}

/** An amount of at least one cent once rounded to cents (a number or a plain decimal text), or a refusal naming `field`. */
export function positiveAmount(value: unknown, field: string): number {
  const amount = decimalOf(value)
  if (typeof value === 'string' && Number.isNaN(amount)) refuse(`The ${field} is not a decimal amount such as 12.50.`)
  if (!(amount > 0)) refuse(`The ${field} is not a positive amount.`)
  const cents = round2(amount)
  if (!Number.isFinite(cents)) refuse(`The ${field} is not a finite amount.`)
  if (cents < 0.01) refuse(`The ${field} is less than 0.01.`)
  return cents
}
