// The clipboard: putting a text on it.
export interface ClipboardService {
  /** Resolves true once the text is on the clipboard. */
  setText(text: string): Promise<boolean>
}

/** The older way, for browsers that refuse the asynchronous clipboard (no secure context). */
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export const browserClipboard: ClipboardService = {
  async setText(text) {
    try {
      if (globalThis.navigator?.clipboard?.writeText) {
        await globalThis.navigator.clipboard.writeText(text)
        return true
      }
    } catch {
      // Refused (no permission, no focus): the selection way may still work.
    }
    return copyBySelection(text)
  },
}

/** A scriptable clipboard for tests. */
export class FakeClipboard implements ClipboardService {
  texts: string[] = []
  constructor(public works = true) {}
  async setText(text: string) {
    if (!this.works) return false
    this.texts.push(text)
    return true
  }
}

let service: ClipboardService = browserClipboard

export function setClipboard(next: ClipboardService | null): void {
  service = next ?? browserClipboard
}

/** Puts a text on the clipboard; resolves false when the system refused. */
export function setClipboardData(text: string): Promise<boolean> {
  return service.setText(text)
}
