// The settings saves in flight, oldest first. A save copies its parts into `settings` before it goes out; when
// its answer is a failure, what it copied is put back, so `settings` never looks saved when it is not.
// "manageSettings" is answered in order, and loads are told apart by their type "get".

export interface SettingsSaveLedger {
  /** A save went out; `putBack` undoes what it copied into `settings` (none for a save that copied nothing). */
  sent(putBack?: () => void): void
  /** The answer of the oldest save in flight: a failure puts back what that save copied. */
  answered(succeeded: boolean): void
}

export function createSettingsSaveLedger(): SettingsSaveLedger {
  const inFlight: ((() => void) | undefined)[] = []
  return {
    sent(putBack) {
      inFlight.push(putBack)
    },
    answered(succeeded) {
      if (inFlight.length === 0) return
      const putBack = inFlight.shift()
      if (!succeeded) putBack?.()
    },
  }
}
