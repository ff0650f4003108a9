// Mirroring of store fields to device storage.
import { storage } from '@/platform'

/** A stored value that is missing, empty text, zero or false restores as the initial value. */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false
}

/**
 * Reads `key` back from storage.
 * @param accepts rejects a stored value of the wrong shape (an edited or foreign key), which then
 *   also restores as `initial`
 */
export function restore<T>(key: string, initial: T, accepts: (value: unknown) => boolean = () => true): T {
  const stored = storage.get<unknown>(key)
  return isBlank(stored) || !accepts(stored) ? initial : (stored as T)
}

export function persist(key: string, value: unknown): void {
  storage.set(key, value)
}
