// Vant's image preview and its styles, loaded by previewImage on first use.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant/es/image-preview'
