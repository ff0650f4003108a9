// Code scanning; the decoder is loaded the first time a scan starts, never with the app.

import type { Scan } from './types'

export function createScan(): Scan {
  return {
    async scanCode(options = {}) {
      try {
        const { runScanner } = await import('./scanner')
        return await runScanner(options)
      } catch (error) {
        return { result: 'fail', message: error instanceof Error ? error.message : 'scanner failed' }
      }
    },
  }
}
