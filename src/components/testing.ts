// Scaffolding for component tests whose popups are mounted on the document body.
import { afterEach, beforeEach, vi } from 'vitest'

import { installPlatform, type Feedback } from '@/platform'

/**
 * Puts a toast spy in place of the platform's feedback for each test, and afterwards restores the platform
 * and clears what the test left on the document body. Call it at the top level of a test file.
 */
export function recordToasts() {
  const toast = vi.fn()
  let restorePlatform: () => void

  beforeEach(() => {
    toast.mockClear()
    restorePlatform = installPlatform({ feedback: { toast } as unknown as Feedback })
  })

  afterEach(() => {
    restorePlatform()
    document.body.innerHTML = ''
  })

  return toast
}
