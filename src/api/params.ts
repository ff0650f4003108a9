// Building blocks for the query strings of the API modules. The modules differ in which side wins when a
// caller's query holds a key that the function also sets itself, so that order is spelt out here once.

/** A page number or page size; -1 (or "-1") for both asks for all rows. */
export type PageArg = number | string

/** Query parameters as the clients take them. */
export type Params = Record<string, unknown>

/** A caller's query record; any plain object of fields. */
export type QueryArg = object | undefined

/** Keys the function names itself; an undefined key is left out so that "no value" never reaches the wire. */
function definedKeys(keys: Params): Params {
  const out: Params = {}
  for (const [key, value] of Object.entries(keys)) {
    if (value !== undefined) out[key] = value
  }
  return out
}

/**
 * The query's fields, then the function's own keys: a named key wins over a query field of the same name,
 * even when it has no value, so the query cannot slip in a key the function names itself.
 */
export function queryThenKeys(query: QueryArg, keys: Params): Params {
  const out: Params = { ...(query ?? {}) }
  for (const [key, value] of Object.entries(keys)) {
    if (value === undefined) delete out[key]
    else out[key] = value
  }
  return out
}

/** The function's own keys, then the query's fields: a query field wins over a named key of the same name. */
export function keysThenQuery(keys: Params, query: QueryArg): Params {
  return { ...definedKeys(keys), ...(query ?? {}) }
}

/** A shallow copy of the caller's query (nothing added, nothing shared with the caller's object). */
export function copyQuery(query: QueryArg): Params {
  return { ...(query ?? {}) }
}

/** Only the named keys, leaving out those without a value. */
export function onlyKeys(keys: Params): Params {
  return definedKeys(keys)
}

/**
 * A value placed into a request path, encoded so that it stays one segment: "/", "?", "#" and "%" cannot change
 * the address. "." and ".." survive encoding and would climb the path, so they are refused.
 */
export function pathSegment(value: string | number): string {
  const segment = encodeURIComponent(String(value))
  if (/^\.{1,2}$/.test(segment)) throw new RangeError(`invalid path segment: ${String(value)}`)
  return segment
}
