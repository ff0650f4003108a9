// Vant's pull-refresh, in a chunk of its own: only routes with pull-down draw it.
import 'vant/es/pull-refresh/style'

export { PullRefresh } from 'vant'
