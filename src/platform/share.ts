// The web build has no share service, so there is no customer-service chat to open.

import type { Share } from './types'

export function createShare(): Share {
  return {
    async services() {
      return []
    },
    async openCustomerService() {
      throw { errMsg: 'openCustomerService:fail no share service' }
    },
  }
}
