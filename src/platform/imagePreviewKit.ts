// The kit's image preview with its styles: no first screen draws it, so imagePreview.ts loads it with
// the first tap on a picture. It comes after the kit's toast (imported here), whose mounting helpers it
// shares: they stay in the toast's chunk rather than in a chunk of their own, one more file for both.
import './uiKit'
export { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
