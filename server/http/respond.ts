import type { IncomingMessage, ServerResponse } from 'node:http'
import { readBody } from '../../mailer/requestBody.ts'

// Small helpers for the HTTP stand-ins: JSON and text answers, and a JSON body.

/** Bodies the stand-ins read are small records and forms. */
export const MAX_BODY_BYTES = 64_000

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

export function sendText(res: ServerResponse, status: number, body: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'content-type': type })
  res.end(body)
}

/** The body read as JSON; undefined when it is empty or not JSON. */
export async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = await readBody(req, MAX_BODY_BYTES)
  if (text.trim() === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A URI-encoded address part decoded; undefined when it is not valid encoding. */
export function decodedPart(part: string): string | undefined {
  try {
    return decodeURIComponent(part)
  } catch {
    return undefined
  }
}
