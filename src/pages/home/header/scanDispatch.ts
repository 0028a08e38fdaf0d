// What a scanned text opens: a web-login code goes to the confirmation page, an app code (Base64 of a
// JSON object with `type` and `id`) to its course, class or teacher; anything else is not recognised.
import type { RouteUrl } from '@/platform/router'
import { routeUrl } from '@/platform/router'
import { decodeBase64, qrLoginCodeOf } from './qrLogin/qrLogin'

/** The toast of a text that is neither kind of code. */
export const UNRECOGNISED = '未识别到内容'

/** What a scanned text stands for. */
export type ScanTarget =
  | { kind: 'qrLogin'; qrUrl: string }
  | { kind: 'course' | 'class' | 'teacher'; id: string }
  | { kind: 'unrecognised' }

/** An id from a code is taken only as decimal digits, so a crafted code cannot add anything to a route. */
function digitsOf(id: unknown): string | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? String(id) : null
  if (typeof id === 'string') return /^\d+$/.test(id) ? id : null
  return null
}

/** Reads a scanned text; it never throws. */
export function readScan(text: string): ScanTarget {
  // A web-login code is handed on decoded once; the confirmation page reads and checks its payload.
  const qrUrl = qrLoginCodeOf(text)
  if (qrUrl !== null) return { kind: 'qrLogin', qrUrl }
  const json = decodeBase64(text)
  if (json === null) return { kind: 'unrecognised' }
  let payload: unknown
  try {
    payload = JSON.parse(json)
  } catch {
    return { kind: 'unrecognised' }
  }
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return { kind: 'unrecognised' }
  const { type, id } = payload as Record<string, unknown>
  if (type !== 'course' && type !== 'class' && type !== 'teacher') return { kind: 'unrecognised' }
  const digits = digitsOf(id)
  return digits === null ? { kind: 'unrecognised' } : { kind: type, id: digits }
}

export interface ScanDispatchDeps {
  /** Opens a page on top of the current one. */
  open: (url: RouteUrl) => unknown
  /** Whether the user belongs to the class; rejects when the server could not tell. */
  isMyClass: (id: string) => Promise<boolean>
  /** The toast without an icon. */
  toast: (text: string) => void
  /** A failure that is only logged. */
  logError: (what: string, error: unknown) => void
}

/** Acts on a scanned text: opens its page, or says it was not recognised. */
export async function dispatchScan(text: string, deps: ScanDispatchDeps): Promise<void> {
  const target = readScan(text)
  switch (target.kind) {
    case 'qrLogin':
      deps.open(routeUrl('/pages/home/header/loginQrCode', { qrUrl: target.qrUrl }))
      return
    case 'course':
      deps.open(routeUrl('/pages/detail/detail', { courseId: target.id }))
      return
    case 'teacher':
      deps.open(routeUrl('/pages/teachers/detail', { id: target.id }))
      return
    case 'class': {
      let mine: boolean
      try {
        mine = await deps.isMyClass(target.id)
      } catch (error) {
        deps.logError('class membership', error)
        return
      }
      deps.open(routeUrl(mine ? '/pages/classes/classDeail' : '/pages/classes/tuiClassDetail', { id: target.id }))
      return
    }
    default:
      deps.toast(UNRECOGNISED)
  }
}
