// Shapes shared by the data areas of appState. Records are kept as the service sends them: where an answer is
// filed the client checks only that it is a record (or a list of records), so every member may be missing and
// the types say so. Server fields keep the service's snake_case.

/** The empty record: an area, a details record or a figure group with nothing in it. */
export type EmptyRecord = Record<string, never>

/** A details record on show: "" while its answer is awaited, {} when there is nothing to show. */
export type Details<T> = T | '' | EmptyRecord

/** A figure of a KPI tile, read through its `value`; most also carry `change`, the change against the previous range in percent. */
export interface KpiRecord {
  value?: number | string | null
  change?: number | string | null
  /** The figure of the previous range, where the service sends it. */
  previous?: number | string | null
  /** The name the dashboard shows beside the figure, where the service sends one. */
  label?: string
}

/**
 * A list keyed by each row's key (id + "s", id + "t", e-mail address), in the order of first insertion. A Map,
 * not a record: a key such as "__proto__" stays an ordinary entry and integer-like keys keep their place. The
 * list is reactive by key; its rows are plain data (`markRaw`), so a view that reads a long list pays no proxy
 * per row. To change a row (a tick, a tag), set a new row under its key (and, for the customers, at its place
 * in `listArr`).
 */
export type KeyedList<T> = Map<string, T>

/** The parts of a person's name, as the person lookup and the customer rows send them. */
export interface NameParts {
  formatted?: string
  fullName?: string
  givenName?: string
  familyName?: string
}

/** A record's note; `msg` is its text. */
export interface NoteRecord {
  msg?: string
  type?: string
}

/** One tag of a record, in the tag editor's format. */
export interface TagRecord {
  text: string
}

/** A city and country, as the customer rows send them. */
export interface PlaceRecord {
  city?: string
  country?: string
  countryCode?: string
}

/** The parts of a postal address, as the details records send them. */
export interface AddressParts {
  address1?: string | null
  address2?: string | null
  address3?: string | null
  city?: string | null
  state?: string | null
  zip?: string | null
  country?: string | null
}
