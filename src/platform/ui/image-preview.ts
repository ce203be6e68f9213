/** Vant's image preview with its style, fetched with the first preview asked for. */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export { showImagePreview }
