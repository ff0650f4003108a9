// Vant's toast, fetched the first time a toast or the loading indicator shows (or ahead, while the user
// types on the sign-in page): the first screen draws none.
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast } from 'vant'
