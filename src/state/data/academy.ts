// The tips feed state, `academy` of appState.
import type { EmptyRecord } from './common'

export interface AcademyParams {
  /** Today in the computer's zone as "DD-MM-YYYY". */
  dateToday: string
  /** ISO weekday, 1 = Monday ... 7 = Sunday. */
  day: number
  /** 1 or more. */
  week: number
}

/** The body of the tips feed's answer. */
export interface AcademyItem {
  type?: 'tip' | 'quote' | 'tenx' | 'curated' | 'joke' | 'resource' | 'idea' | string
  title?: string
  /** HTML for basic items, plain text for tips and quotes. */
  excerpt?: string
  featured_image?: string
  /** HTML of the full item. */
  content?: string
  author_avatar?: string
  author_name?: string
  author_org?: string
}

/** `academy` of appState. */
export interface AcademyState {
  params?: AcademyParams
  /** The current item; {} while it loads or after a failure. */
  data?: AcademyItem | EmptyRecord
  /** The kind of the current item, "tip" or "basic". */
  template?: string
}
