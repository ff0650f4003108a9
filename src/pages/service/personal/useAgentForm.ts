// The life of the agent's own forms: loading the saved record (with a retry after a failure, so the loading
// page never stays up for good and an unloaded record is never sent), then one submit at a time that waits
// for running uploads and the rules, and returns to the form with every value on a refusal.
import { ref } from 'vue'

import { feedback } from '@/platform'

import { UPLOAD_BUSY_TEXT } from './agentForms'

export type FormPhase = 'loading' | 'failed' | 'ready' | 'submitting'

export interface AgentFormOptions {
  /** Loads the saved record into the page; a rejection offers the retry. */
  load: () => Promise<void>
  /** True while a photo is still on its way. */
  uploading: () => boolean
  /** Checks the shown rows; false stops the submit. */
  validate: () => boolean
  /** Sends the record and leaves the page; a rejection (the client has shown why) returns to the form. */
  send: () => Promise<unknown>
  /** The form starts without a load (a fresh record). */
  startsReady?: boolean
}

export function useAgentForm(options: AgentFormOptions) {
  const phase = ref<FormPhase>(options.startsReady ? 'ready' : 'loading')

  async function load(): Promise<void> {
    phase.value = 'loading'
    try {
      await options.load()
      phase.value = 'ready'
    } catch {
      // The client has shown the message; the page offers to load again.
      phase.value = 'failed'
    }
  }

  async function submit(): Promise<void> {
    if (phase.value !== 'ready') return
    if (options.uploading()) {
      feedback.toast({ title: UPLOAD_BUSY_TEXT, icon: 'none' })
      return
    }
    if (!options.validate()) return
    phase.value = 'submitting'
    try {
      await options.send()
    } catch {
      // The client has shown the server's message; every value stays.
      phase.value = 'ready'
    }
  }

  return { phase, load, submit }
}
