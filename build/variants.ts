// The build variants: their switches, page, removed passages and output folder. `development` is the source as
// kept, what `npm start` serves and the browser journeys run against.
import type { Passage } from './markedPassages.ts'

export type Mode = 'development' | 'live' | 'demo' | 'desktop'

export interface BuildSwitches {
  platform: 'live' | 'staging'
  isDesktop: boolean
  runMode: 'live' | 'demo'
}

export interface Variant extends BuildSwitches {
  /** The source page the variant is built from; it always lands as index.html. */
  page: 'index.html' | 'desktop.html'
  /** The page title, where the variant's page differs from its source. */
  title?: string
  /** Marked passages the variant removes. */
  strip: readonly Passage[]
  /** Release variants get versioned file names, file headers and (desktop) the content security policy. */
  release: boolean
  /** The web builds carry the feedback endpoint (mailer/) beside the page. */
  carriesMailer: boolean
}

export const variants: Record<Mode, Variant> = {
  development: { platform: 'staging', isDesktop: false, runMode: 'live', page: 'index.html', strip: [], release: false, carriesMailer: false },
  live: { platform: 'live', isDesktop: false, runMode: 'live', page: 'index.html', title: 'Tovrik Web', strip: ['demo'], release: true, carriesMailer: true },
  demo: { platform: 'live', isDesktop: false, runMode: 'demo', page: 'index.html', title: 'Tovrik Web', strip: ['live'], release: true, carriesMailer: true },
  desktop: { platform: 'live', isDesktop: true, runMode: 'live', page: 'desktop.html', strip: ['demo'], release: true, carriesMailer: false },
}

/** The variants `npm run build` makes, in order. */
export const releaseModes: readonly Mode[] = ['live', 'demo', 'desktop']

export function variantFor(mode: string): Variant {
  const found = variants[mode as Mode]
  if (!found) throw new Error(`unknown build mode "${mode}"`)
  return found
}

export function switchesFor(mode: string): BuildSwitches {
  const { platform, isDesktop, runMode } = variantFor(mode)
  return { platform, isDesktop, runMode }
}
