// Fetches the data tab (and the chart library it draws with) while the phone is idle, once an agent's home
// shows its figures, so that the first tap on 数据 finds it ready without ever slowing the start-up.
import { fetchAhead } from '@/pageLoader'

let requested = false

export function prefetchDataTab(): void {
  // Unit tests of the home screens never draw the data tab: they skip its download.
  if (requested || typeof window === 'undefined' || import.meta.env.MODE === 'test') return
  requested = true
  const load = () =>
    import('./asset.vue').catch(() => {
      // Fetched again on the next chance (or when the tab opens).
      requested = false
    })
  // After the frame that shows the dashboard's figures, in the idle-time queue.
  window.requestAnimationFrame(() => window.setTimeout(() => fetchAhead(load), 0))
}
