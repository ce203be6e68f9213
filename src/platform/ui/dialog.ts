/** Vant's dialog with its style, fetched with the first dialog asked for. */
import { closeDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'

export { closeDialog, showDialog }
