// The one operation both preference views share: the key filter of a phone-number field (the first-run
// wizard's profile step has one). It judges characters by their code: digits, blank, "(", ")", "+", "-", "."
// and keys that produce no character pass.

const ALLOWED = new Set([32, 40, 41, 43, 45, 46])

/** Whether a character code may be typed into a phone number; 0 stands for a key without a character. */
export function phoneCharacterAccepted(code: number): boolean {
  return code === 0 || (code >= 48 && code <= 57) || ALLOWED.has(code)
}

/** What a key or input event would insert: a character key's text, an input's data; "" for neither. */
function insertedText(event: { key?: unknown; data?: unknown }): string {
  if (typeof event.data === 'string') return event.data
  return typeof event.key === 'string' && [...event.key].length === 1 ? event.key : ''
}

/**
 * `phoneNumberValidator`: true when the key (a "keydown") or the insertion (a "beforeinput", pasted text
 * included) is taken, false when it is to be dropped.
 */
export function phoneNumberValidator(event: { key?: unknown; data?: unknown }): boolean {
  const text = insertedText(event)
  if (text === '') return phoneCharacterAccepted(0)
  return [...text].every((character) => phoneCharacterAccepted(character.codePointAt(0) ?? 0))
}

/** For a field's "beforeinput" and "keydown": drops what the rule does not take. */
export function filterPhoneInput(event: Event & { key?: unknown; data?: unknown }): void {
  if (!phoneNumberValidator(event)) event.preventDefault()
}
