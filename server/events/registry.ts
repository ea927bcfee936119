import type { Server, Socket } from 'socket.io'
import { heldMs, type ServiceState } from '../state.ts'
import { failure, Refusal, type Answer } from './answers.ts'

// One registration per event the client sends. An area file (session, data, settings, actions, content)
// exports a table of them; adding an event is one entry there.

export interface EventContext {
  state: ServiceState
  socket: Socket
  io: Server
  /** Sends an event to this connection only. */
  emit(event: string, payload: unknown): void
  /** Sends an event to every connection registered for the user. */
  pushToUser(userId: number, event: string, payload: unknown): void
}

export interface EventRegistration {
  /** The event the answer goes out under (it may depend on the request); none for events without an answer. */
  answer?: string | ((payload: unknown) => string | undefined)
  /** Returns the answer record, or nothing when there is none (or the handler sent its answers itself). */
  handle(payload: unknown, ctx: EventContext): Answer | void
  /** Fields of the request that its answer carries back, refusals included (the request type and number). */
  echo?(payload: unknown): Answer
  /** A write: the handler runs behind the write guard, which refuses the demo account (see writeEvent). */
  writes?: true
}

export type EventArea = Record<string, EventRegistration>

/** The registration with every refusal of its handler changed by `change` before it is sent. */
export function changeRefusals(registration: EventRegistration, change: (answer: Answer) => Answer): EventRegistration {
  return {
    ...registration,
    handle(payload, ctx) {
      try {
        return registration.handle(payload, ctx)
      } catch (error) {
        throw error instanceof Refusal ? new Refusal(change(error.answer)) : error
      }
    },
  }
}

export const userRoom = (userId: number) => `user:${userId}`

function answerEvent(registration: EventRegistration, payload: unknown): string | undefined {
  try {
    return typeof registration.answer === 'function' ? registration.answer(payload) : registration.answer
  } catch {
    return undefined
  }
}

function echoOf(registration: EventRegistration, payload: unknown): Answer {
  try {
    return registration.echo?.(payload) ?? {}
  } catch {
    return {}
  }
}

/** Installs every registered event on a new connection. A handler never throws out of here. */
export function attachEvents(areas: readonly EventArea[], socket: Socket, io: Server, state: ServiceState): void {
  const ctx: EventContext = {
    state,
    socket,
    io,
    emit: (event, payload) => socket.emit(event, payload),
    pushToUser: (userId, event, payload) => io.to(userRoom(userId)).emit(event, payload),
  }
  for (const area of areas) {
    for (const [event, registration] of Object.entries(area)) {
      socket.on(event, (payload: unknown) => {
        const answer = answerEvent(registration, payload)
        let result: Answer | void
        try {
          result = registration.handle(payload, ctx)
        } catch (error) {
          if (!(error instanceof Refusal)) console.error(`substitute service: "${event}" failed`, error)
          result = error instanceof Refusal ? error.answer : failure('The service could not handle this request.', 500)
        }
        if (!result || !answer) return
        const sent = { ...result, ...echoOf(registration, payload) }
        const held = heldMs(state.testControls, event, socket.data.token)
        if (held > 0) setTimeout(() => socket.emit(answer, sent), held).unref()
        else socket.emit(answer, sent)
      })
    }
  }
}
