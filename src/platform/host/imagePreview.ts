// Vant's image preview (with its swipe), fetched the first time an image is previewed.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant'
