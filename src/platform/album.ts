// Picking pictures from the photo album. In a browser the album is the system's file chooser, limited to
// pictures; a phone's picker stops at the count itself, the browser's cannot, so extra pictures are left out.

export interface PickedImages {
  /** The pictures, at most the count asked for, in the order chosen. */
  files: File[]
  /** How many chosen pictures were left out over the count. */
  dropped: number
}

export interface AlbumService {
  /** Lets the user choose up to `count` pictures; no pictures when he cancels. */
  pickImages(count: number): Promise<PickedImages>
}

/** Keeps the pictures among the chosen files, at most `count` of them. */
export function keepImages(chosen: readonly File[], count: number): PickedImages {
  const images = chosen.filter((file) => !file.type || file.type.startsWith('image/'))
  const limit = Math.max(1, Math.floor(count))
  return { files: images.slice(0, limit), dropped: Math.max(0, images.length - limit) }
}

export const browserAlbum: AlbumService = {
  pickImages(count) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      input.style.display = 'none'
      const done = (files: File[]) => {
        input.remove()
        resolve(keepImages(files, count))
      }
      input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true })
      input.addEventListener('cancel', () => done([]), { once: true })
      // Kept in the document while the chooser is open, so the choice reaches it in every browser.
      document.body.appendChild(input)
      input.click()
    })
  },
}

/** A scriptable album for tests: the next pick answers with `next`, and each pick's count is recorded. */
export class FakeAlbum implements AlbumService {
  next: File[] = []
  asked: number[] = []
  async pickImages(count: number): Promise<PickedImages> {
    this.asked.push(count)
    const files = this.next
    this.next = []
    return keepImages(files, count)
  }
}

let service: AlbumService = browserAlbum

export function setAlbumService(next: AlbumService | null): void {
  service = next ?? browserAlbum
}

/** Lets the user choose up to `count` pictures from the album. */
export function pickImages(count: number): Promise<PickedImages> {
  return service.pickImages(count)
}
