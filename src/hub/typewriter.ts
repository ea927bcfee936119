// `printText`: the assistant's typewriter, one per window. Each call takes over from the last: the text being
// typed stops where it stands, a text still waiting never starts. It writes into its target directly, so the
// target must be an element that Vue renders nothing into.

/** A paragraph break in a typed text; it is never shown. */
export const PARAGRAPH_MARK = '~'

export type PrintText = (text: string | Element, target: string | Element | null | undefined, speed: number, delay?: number | null) => void

/** What the typewriter needs of the page: the document its selectors are resolved in (none outside a browser). */
export type DocumentSource = () => Document | undefined

const pageDocument: DocumentSource = () => (typeof document === 'undefined' ? undefined : document)

export function createTypewriter(doc: DocumentSource = pageDocument): PrintText {
  let pending: ReturnType<typeof setTimeout> | undefined
  let typing: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(typing)
    clearTimeout(pending)
    typing = undefined
    pending = undefined
  }

  function resolve(target: string | Element | null | undefined): Element | null {
    if (typeof target !== 'string') return target ?? null
    try {
      return doc()?.querySelector(target) ?? null
    } catch {
      // a selector that does not parse finds nothing
      return null
    }
  }

  function type(text: string, into: Element, speed: number): void {
    const characters = [...text]
    let next = 0
    into.replaceChildren()
    typing = setInterval(() => {
      // A target taken off the page types into nothing.
      if (next >= characters.length || !into.isConnected) {
        clearInterval(typing)
        typing = undefined
        return
      }
      const character = characters[next++]
      const owner = into.ownerDocument
      into.appendChild(character === PARAGRAPH_MARK ? owner.createElement('p') : owner.createTextNode(character))
    }, speed)
  }

  return (text, target, speed, delay) => {
    stop()
    const into = resolve(target)
    pending = setTimeout(() => {
      pending = undefined
      if (!into || !into.isConnected) return
      type(typeof text === 'string' ? text : (text.textContent ?? ''), into, speed)
    }, delay ?? 0)
  }
}
