/**
 * Wraps a fetch (a chunk, say) so that it runs once and every caller shares its promise; a fetch that failed
 * is run again by the next call instead of failing for good.
 */
export function onceUntilFailure<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined
      throw error
    }))
}
