import { toRaw } from 'vue'

/** A deep copy of plain data, also when it is held in reactive state (a proxy cannot be cloned itself). */
export function plainCopy<T>(value: T): T {
  return structuredClone(toRaw(value))
}
