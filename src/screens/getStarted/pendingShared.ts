// Stand-in until the Settings screen's shared offsets and phone rule land.
export const PENDING_OFFSETS = ['-12:00', '-08:00', '+00:00', '+01:00', '+05:30'].map((value) => ({ value, label: value }))
export function pendingPhoneKey(event: InputEvent): void {
  if (event.data && /[^0-9 ()+\-.]/.test(event.data)) event.preventDefault()
}
