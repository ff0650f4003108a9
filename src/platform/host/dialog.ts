// Vant's dialog, fetched the first time a modal opens: the launch code shows toasts only.
import 'vant/es/dialog/style'

export { showConfirmDialog, showDialog } from 'vant'
