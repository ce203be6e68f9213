/** Vant's toast with its style, fetched with the first toast or loading asked for, or once the first screen is up. */
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast }
