// What browser tests script in a test build (VITE_TEST_SEAMS=1) and nowhere else: the capabilities a browser
// lacks (app payment, the share service) and the platform name. Production builds never import this file.
import { installPlatform } from '@/platform'
import { createDevice } from '@/platform/device'
import { FakePayment, FakeShare } from '@/platform/fakeCapabilities'

import './seamTypes'

export function installTestSeams(): void {
  const payment = new FakePayment()
  const share = new FakeShare()
  window.__testSeams = {
    scriptPayment(script) {
      payment.providerList = script.providers ?? []
      payment.providersError = script.providersError ? { errMsg: script.providersError } : undefined
      payment.outcomes.splice(
        0,
        Infinity,
        ...(script.outcomes ?? []).map((o) => (o === 'paid' ? o : { errMsg: o })),
      )
      payment.completions.splice(0, Infinity, ...(script.completions ?? []).map((c) => c ?? undefined))
      payment.completionDelayMs = script.completionDelayMs ?? 0
      installPlatform({ payment })
    },
    paymentRequests: () => payment.requests.map((request) => ({ ...request })),
    scriptShare(services, error) {
      share.serviceList = services
      share.customerServiceError = error ? { errMsg: error } : undefined
      installPlatform({ share })
    },
    setPlatformName(name) {
      installPlatform({ device: createDevice(name) })
    },
  }
}
