// Page query values arrive exactly as the url carried them; pages that take text decode it here, once.

/** The text of a query value, decoded once; a value with a broken escape is kept as it came. */
export function decodeQueryValue(raw: string | undefined): string {
  if (raw === undefined) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/**
 * A query text "k=v&k2=v2" split into its keys and values, each decoded once ("+" stays a plus sign: the
 * addresses we read are not form posts). Pieces without a key are dropped; a repeated key keeps its last value.
 */
export function parseQueryText(queryText: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const piece of queryText.split('&')) {
    if (!piece) continue
    const at = piece.indexOf('=')
    const key = decodeQueryValue(at < 0 ? piece : piece.slice(0, at))
    if (!key) continue
    query[key] = decodeQueryValue(at < 0 ? '' : piece.slice(at + 1))
  }
  return query
}

/** A route url with each query value encoded, so no value can add keys or end the query. */
export function routeWithQuery(route: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  )
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}
