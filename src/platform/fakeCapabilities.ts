// Fakes of the capabilities a browser lacks (app payment, the share service). Apart from the other fakes, since
// test builds install them at launch (src/testing/seams.ts) and must not fetch the rest of the test kit.
import type { Payment, PaymentRequest, Share } from './types'

export class FakePayment implements Payment {
  providerList: string[] = []
  /** When set, listing the providers rejects with it. */
  providersError?: { errMsg: string }
  /** Outcomes of the next payments: 'paid' or the errMsg to reject with. Empty: 'paid'. */
  readonly outcomes: Array<'paid' | { errMsg: string }> = []
  /** Completion messages of the next payments (as iOS reports them), delivered after the outcome. */
  readonly completions: Array<string | undefined> = []
  /** How long after the outcome a completion arrives. */
  completionDelayMs = 0
  readonly requests: { provider: string; orderInfo: unknown }[] = []

  async providers() {
    if (this.providersError) throw this.providersError
    return [...this.providerList]
  }
  async requestPayment(options: PaymentRequest) {
    this.requests.push({ provider: options.provider, orderInfo: options.orderInfo })
    const outcome = this.outcomes.shift() ?? 'paid'
    const completion = this.completions.shift()
    if (completion !== undefined && options.onComplete) {
      const onComplete = options.onComplete
      setTimeout(() => onComplete({ errMsg: completion }), this.completionDelayMs)
    }
    if (outcome !== 'paid') throw outcome
  }
}

export class FakeShare implements Share {
  serviceList: string[] = []
  readonly customerServiceCalls: { corpid: string; url: string }[] = []
  /** When set, opening customer service rejects with it. */
  customerServiceError?: { errMsg: string }

  async services() {
    return [...this.serviceList]
  }
  async openCustomerService(options: { corpid: string; url: string }) {
    this.customerServiceCalls.push(options)
    if (this.customerServiceError) throw this.customerServiceError
  }
}
