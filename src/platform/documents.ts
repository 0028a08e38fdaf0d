// Documents: opening a file's address in the system's viewer, or saving the file. In a browser the
// viewer is a new browsing context (its PDF and picture viewers; other types are downloaded by it).
import { safeUrl } from './url'
import { log } from './log'

/** How long a file may take to arrive. */
const DOWNLOAD_TIMEOUT = 60000

/** Fetches a file's address as it is, without headers (no token goes to another server). */
async function downloadFile(url: string): Promise<Blob> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), DOWNLOAD_TIMEOUT)
  try {
    const reply = await fetch(url, { signal: controller.signal })
    if (!reply.ok) throw new Error(`downloadFile:fail statusCode:${reply.status}`)
    return await reply.blob()
  } finally {
    clearTimeout(timer)
  }
}

export interface DocumentService {
  /** Opens the document at an http(s) address; false when the address is refused. */
  open(address: string): boolean
  /** Fetches the file without headers and saves it under `name`; false when refused or failed. */
  save(address: string, name?: string): Promise<boolean>
}

function clickLink(href: string, attrs: Record<string, string>): void {
  const link = document.createElement('a')
  link.href = href
  for (const [key, value] of Object.entries(attrs)) link.setAttribute(key, value)
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

// Types a browser shows without running anything of the file; anything else from the app's own origin
// (a page, a vector picture, an unknown type) could run script with the app's storage, so it is saved.
const INERT_TYPES = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'video/mp4', 'audio/mpeg', 'audio/mp4', 'text/plain'])

/** The type a fetched file is shown as: its own when inert, else a download's. */
export function inertType(type: string): string {
  const base = type.split(';')[0].trim().toLowerCase()
  return INERT_TYPES.has(base) ? base : 'application/octet-stream'
}

function isOwnOrigin(address: string): boolean {
  try {
    return new URL(address).origin === globalThis.location?.origin
  } catch {
    return false
  }
}

/** An object address of a file, typed so that the browser cannot run it. */
function inertObjectUrl(blob: Blob): string {
  const objectUrl = URL.createObjectURL(new Blob([blob], { type: inertType(blob.type) }))
  setTimeout(() => URL.revokeObjectURL(objectUrl), 60000)
  return objectUrl
}

/**
 * A file of the app's own origin opened directly would run as a page of the app, with its storage and
 * session. It is fetched instead: an inert type opens as a copy of the file, anything else is saved.
 */
async function openOwnOrigin(address: string): Promise<void> {
  try {
    const blob = await downloadFile(address)
    const type = inertType(blob.type)
    if (type === 'application/octet-stream') clickLink(inertObjectUrl(blob), { download: nameOf(address) })
    else clickLink(inertObjectUrl(blob), { target: '_blank', rel: 'noopener noreferrer' })
  } catch (error) {
    log.error('document download', error)
  }
}

/** A file name of an address: its last path segment, decoded. */
export function nameOf(address: string): string {
  try {
    const last = new URL(address).pathname.split('/').filter(Boolean).pop() ?? ''
    return decodeURIComponent(last) || 'download'
  } catch {
    return 'download'
  }
}

export const browserDocuments: DocumentService = {
  open(address) {
    const safe = safeUrl(address)
    if (!safe) {
      log.error('document address refused', String(address).slice(0, 80))
      return false
    }
    if (isOwnOrigin(safe)) {
      void openOwnOrigin(safe)
      return true
    }
    // Opened straight from the tap, so no pop-up blocker stops it; no opener and no referrer go along.
    clickLink(safe, { target: '_blank', rel: 'noopener noreferrer' })
    return true
  },
  async save(address, name) {
    const safe = safeUrl(address)
    if (!safe) return false
    try {
      const blob = await downloadFile(safe)
      // The saved copy has the app's origin whatever the file's was: typed inert, it is never run here.
      clickLink(inertObjectUrl(blob), { download: name || nameOf(safe) })
      return true
    } catch (error) {
      log.error('document download', error)
      return false
    }
  },
}

/** A scriptable stand-in for tests: records what was opened and saved. */
export class FakeDocuments implements DocumentService {
  opened: string[] = []
  saved: Array<{ address: string; name?: string }> = []
  open(address: string): boolean {
    if (!safeUrl(address)) return false
    this.opened.push(address)
    return true
  }
  async save(address: string, name?: string): Promise<boolean> {
    if (!safeUrl(address)) return false
    this.saved.push({ address, name })
    return true
  }
}

let service: DocumentService = browserDocuments

export function setDocumentService(next: DocumentService | null): void {
  service = next ?? browserDocuments
}

/** Opens a document in the system's viewer; false when the address is not http(s). */
export function openDocument(address: string): boolean {
  return service.open(address)
}

/** Saves a document's file; false when the address is refused or the download failed. */
export function saveDocument(address: string, name?: string): Promise<boolean> {
  return service.save(address, name)
}
