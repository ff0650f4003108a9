// The web build has no app payment provider: the provider list is empty and a payment request fails.

import type { Payment } from './types'

export function createPayment(): Payment {
  return {
    async providers() {
      return []
    },
    async requestPayment({ provider }) {
      throw { errMsg: `requestPayment:fail provider ${provider} is not available` }
    },
  }
}
