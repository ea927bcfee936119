import { reactive } from 'vue'
import { safeText } from '@/core/safeText'
import { onScreenEvent, type ScreenEvents } from '@/services/screenEvents'

// The tips sidebar's content: set by each "prepareSidebarContent", so an open sidebar follows every item fetched.

/** The body views of the sidebar, by name; any other name shows nothing. */
export type SidebarTemplate = 'basic' | 'tip' | 'doc'

export interface SidebarModel {
  pattern?: string
  data?: unknown
  template?: SidebarTemplate
}

export interface SidebarDeps {
  /** The kind of the current tips item ("basic" or "tip"), `template` of `academy`. */
  academyTemplate(): unknown
}

function expandedView(pattern: string, academyTemplate: unknown): SidebarTemplate | undefined {
  if (pattern === 'doc') return 'doc'
  if (pattern !== 'academy') return undefined
  return academyTemplate === 'basic' || academyTemplate === 'tip' ? academyTemplate : undefined
}

export function createSidebarController(deps: SidebarDeps): SidebarModel {
  const model = reactive<SidebarModel>({})
  onScreenEvent('prepareSidebarContent', (content: ScreenEvents['prepareSidebarContent']) => {
    model.pattern = content?.pattern
    model.data = content?.data
    model.template = expandedView(safeText(content?.pattern), deps.academyTemplate())
  })
  return model
}
