import bumpSound from '@/assets/sounds/bump.wav'
import cashRegisterSound from '@/assets/sounds/cash_register.wav'

const TONES: Record<string, string> = { Ding: bumpSound, Cash: cashRegisterSound }

/** The sound file of a tone name; unknown names and none give the bump. */
export function toneFile(tone?: string): string {
  return tone !== undefined && Object.hasOwn(TONES, tone) ? TONES[tone] : bumpSound
}

/** Plays a tone once without waiting for it; a sound that cannot play is ignored. */
export function notificationSound(tone?: string): void {
  try {
    const player = new Audio(toneFile(tone))
    void player.play()?.catch(() => undefined)
  } catch {
    // no audio in this page
  }
}
