// Key-value storage of JSON values in localStorage, every key under one prefix so that `clear` leaves
// other applications' keys on the same origin alone.

import type { Storage } from './types'

export const STORAGE_PREFIX = 'dht:'

/** Where the values live; localStorage in the browser, a Map where it is unavailable (private mode). */
export interface StorageArea {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

function memoryArea(): StorageArea {
  const map = new Map<string, string>()
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    key: (index) => [...map.keys()][index] ?? null,
    get length() {
      return map.size
    },
  }
}

function browserArea(): StorageArea {
  try {
    const area = window.localStorage
    const probe = `${STORAGE_PREFIX}__probe`
    area.setItem(probe, '1')
    area.removeItem(probe)
    return area
  } catch {
    return memoryArea()
  }
}

export function createStorage(area: StorageArea = browserArea(), prefix = STORAGE_PREFIX): Storage {
  const appKeys = (): string[] => {
    const keys: string[] = []
    for (let i = 0; i < area.length; i++) {
      const key = area.key(i)
      if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length))
    }
    return keys
  }
  return {
    get<T = unknown>(key: string): T | undefined {
      const text = area.getItem(prefix + key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        // A value written as bare text (not by this module) is handed back as it stands, not dropped.
        return text as T
      }
    },
    set(key, value) {
      if (value === undefined) area.removeItem(prefix + key)
      else area.setItem(prefix + key, JSON.stringify(value))
    },
    remove(key) {
      area.removeItem(prefix + key)
    },
    clear() {
      for (const key of appKeys()) area.removeItem(prefix + key)
    },
    keys: appKeys,
  }
}

export { memoryArea }
