// The shape of the test seams (src/testing/seams.ts), shared with the browser tests that drive them.

export interface PaymentScript {
  providers?: string[]
  /** Listing the providers fails with this errMsg. */
  providersError?: string
  /** Per payment: "paid" or the errMsg it fails with. */
  outcomes?: Array<'paid' | string>
  /** Per payment: the completion message iOS reports after the outcome. */
  completions?: Array<string | null>
  /** How long after the outcome each completion arrives. */
  completionDelayMs?: number
}

export interface TestSeams {
  scriptPayment(script: PaymentScript): void
  /** The order information of every payment asked for so far. */
  paymentRequests(): { provider: string; orderInfo: unknown }[]
  scriptShare(services: string[], error?: string): void
  setPlatformName(name: string): void
}

declare global {
  interface Window {
    __testSeams?: TestSeams
  }
}
