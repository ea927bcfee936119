// The build switches of each variant. `development` is what `npm start` serves.
export type Mode = 'development' | 'live' | 'demo' | 'desktop'

export interface BuildSwitches {
  platform: 'live' | 'staging'
  isDesktop: boolean
  runMode: 'live' | 'demo'
}

export const variants: Record<Mode, BuildSwitches> = {
  development: { platform: 'staging', isDesktop: false, runMode: 'live' },
  live: { platform: 'live', isDesktop: false, runMode: 'live' },
  demo: { platform: 'live', isDesktop: false, runMode: 'demo' },
  desktop: { platform: 'live', isDesktop: true, runMode: 'live' },
}

export function switchesFor(mode: string): BuildSwitches {
  const found = variants[mode as Mode]
  if (!found) throw new Error(`unknown build mode "${mode}"`)
  return found
}
