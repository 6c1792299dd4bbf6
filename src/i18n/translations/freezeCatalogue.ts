/**
 * A frozen copy without a prototype. Lookups go by plain indexing, so an inherited name such
 * as "constructor" or "toString", used as a code or key, must find nothing rather than a function.
 */
export function freezeCatalogue<T extends object>(entries: T): Readonly<T> {
  return Object.freeze(Object.assign(Object.create(null) as T, entries));
}
