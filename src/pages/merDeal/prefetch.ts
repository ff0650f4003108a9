// Fetches the merchant transactions package while the phone is idle, once a merchant's home is on screen, so
// that the first tap on 今日交易 finds it ready without ever slowing the start-up.
let requested = false

export function prefetchMerchantDeals(): void {
  // Unit tests of the home screens never open the transactions: they skip the download.
  if (requested || typeof window === 'undefined' || import.meta.env.MODE === 'test') return
  requested = true
  const load = () => {
    import('./dealQuery.vue').catch(() => {
      // Fetched again on the next chance (or when the list opens).
      requested = false
    })
  }
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(load, { timeout: 4000 })
  else window.setTimeout(load, 1500)
}
