// Full-screen preview of a list of pictures, over the kit's image preview.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/** The pictures to show, empty addresses left out, and where the tapped picture stands among them. */
export function previewSet(urls: ReadonlyArray<string | null | undefined>, tapped: number): { images: string[]; start: number } {
  const images: string[] = []
  let start = 0
  urls.forEach((url, at) => {
    if (typeof url !== 'string' || url === '') return
    if (at <= tapped) start = images.length
    images.push(url)
  })
  return { images, start }
}

/** Opens the preview at the tapped picture, with a page-number indicator, looping from last to first. */
export function previewImage(urls: ReadonlyArray<string | null | undefined>, tapped = 0): void {
  const { images, start } = previewSet(urls, tapped)
  if (images.length === 0) return
  showImagePreview({ images, startPosition: start, loop: true, showIndex: true, closeable: true })
}
