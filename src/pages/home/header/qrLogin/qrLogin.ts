// The web-login QR code: finding its payload in a scanned text, reading it, and its expiry.
import { decodeComponent } from '@/platform/router/codec'

/** The marker of the platform's web sign-in page in a web-login code. */
export const QR_LOGIN_MARKER = '/qrlogin.html?s='

/** The content of a web-login QR code. */
export interface QrLoginPayload {
  /** The login address of the company whose web page shows the code. */
  curl: string
  /** Unix time in seconds after which the code is refused. */
  expire: number
}

/**
 * The payload text of a scanned web-login code: the text is decoded once, every escape included (a
 * Base64 payload's "=", "+" and "/" often arrive as "%3D", "%2B" and "%2F"), and the part after the
 * marker taken, up to a second marker; null when the text is no web-login code.
 */
export function qrLoginCodeOf(scanned: string): string | null {
  // A malformed escape stays as it was scanned; the good ones around it are decoded.
  const text = decodeComponent(scanned)
  const at = text.indexOf(QR_LOGIN_MARKER)
  if (at < 0) return null
  const rest = text.slice(at + QR_LOGIN_MARKER.length)
  const next = rest.indexOf(QR_LOGIN_MARKER)
  return next < 0 ? rest : rest.slice(0, next)
}

/** Base64 (standard or URL-safe, padding optional) to text, read as UTF-8; null when it is no Base64. */
export function decodeBase64(text: string): string | null {
  // A "+" that travelled unencoded through a query arrives as a space.
  let b64 = text.trim().replace(/ /g, '+').replace(/-/g, '+').replace(/_/g, '/')
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) return null
  b64 = b64.replace(/=+$/, '')
  if (b64.length % 4 === 1) return null
  b64 += '='.repeat((4 - (b64.length % 4)) % 4)
  try {
    const binary = atob(b64)
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return null
  }
}

/** The payload of a code, or null when it is not Base64 text of a JSON object with `curl` and `expire`. */
export function parseQrLoginPayload(code: string): QrLoginPayload | null {
  if (!code) return null
  const json = decodeBase64(code)
  if (json === null) return null
  let value: unknown
  try {
    value = JSON.parse(json)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const { curl, expire } = value as Record<string, unknown>
  const seconds = typeof expire === 'number' ? expire : typeof expire === 'string' && expire.trim() !== '' ? Number(expire) : Number.NaN
  if (typeof curl !== 'string' || !Number.isFinite(seconds)) return null
  return { curl, expire: seconds }
}

/** The phone's clock in whole seconds, to the nearest second. */
export function nowSeconds(now = Date.now()): number {
  return Math.round(now / 1000)
}

/** A code is refused once the current second is past `expire`; the second itself still passes. */
export function isExpired(payload: QrLoginPayload, seconds = nowSeconds()): boolean {
  return seconds > payload.expire
}

export type QrLoginState = 'ready' | 'mismatch' | 'invalid'

/** What the confirmation page offers for a payload and the stored login address of the last sign-in. */
export function qrLoginState(payload: QrLoginPayload | null, storedUrl: unknown): QrLoginState {
  if (!payload) return 'invalid'
  if (typeof storedUrl !== 'string' || storedUrl === '' || payload.curl !== storedUrl) return 'mismatch'
  return 'ready'
}
