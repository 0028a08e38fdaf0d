// Full-screen preview of a list of pictures, over the kit's image preview, which loads on first use.
import { loadOnce } from './loadOnce'
import { topPage } from './router'
import { hideLoading, showLoading, toast } from './ui'

type Kit = typeof import('./imagePreviewKit')

let kit: Kit | null = null
const loadKit = loadOnce(
  () => import('./imagePreviewKit'),
  (loaded) => (kit = loaded),
)

/** What the user says when the preview's code could not come (the network). */
export const PREVIEW_LOAD_FAILED = '图片预览加载失败，请检查网络后重试'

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

// The last tap while the preview's code comes: only it opens, and only on the page it was made on.
let waiting: symbol | null = null

/** Opens the preview at the tapped picture, with a page-number indicator, looping from last to first. */
export function previewImage(urls: ReadonlyArray<string | null | undefined>, tapped = 0): void {
  const { images, start } = previewSet(urls, tapped)
  if (images.length === 0) return
  const open = (k: Kit) => k.showImagePreview({ images, startPosition: start, loop: true, showIndex: true, closeable: true })
  if (kit) {
    open(kit)
    return
  }
  const tap = Symbol('tap')
  const page = topPage()
  waiting = tap
  showLoading('加载中', false)
  loadKit().then(
    (loaded) => {
      if (waiting !== tap) return
      waiting = null
      hideLoading()
      if (topPage() === page) open(loaded)
    },
    () => {
      if (waiting !== tap) return
      waiting = null
      hideLoading()
      toast(PREVIEW_LOAD_FAILED, { duration: 3000 })
    },
  )
}
