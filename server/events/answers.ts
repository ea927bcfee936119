// Every answer carries `ack`, `errorCode` and `message`; failures are thrown as a Refusal and sent under the
// answer event of the request, so a handler can stop anywhere without dropping the connection.
import { round2 } from '../store/records.ts'
import { numberOf } from '../values.ts'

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

/** A positive amount (a number or a numeric text) rounded to cents, or a refusal naming `field`. */
export function positiveAmount(value: unknown, field: string): number {
  const amount = numberOf(value)
  if (!Number.isFinite(amount) || amount <= 0) refuse(`The ${field} is not a positive amount.`)
  return round2(amount)
}
