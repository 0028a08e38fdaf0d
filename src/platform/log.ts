// The app's debug log. Lines never carry tokens, passwords or request headers, at any depth.

// Keys whose values are secret, compared without case, "_" or "-" (so "new_password", "newPassword",
// "X-Token" and "Authorization" all match).
const SECRET_PARTS = ['token', 'password', 'passwd', 'pwd', 'secret', 'authorization', 'cookie', 'credential']
const SECRET_NAMES = new Set(['sign', 'signature', 'phonecode', 'smscode', 'header', 'headers'])

// A secret in the query or fragment of an address inside a text: "?token=…", "&sign=…".
const SECRET_PARAM = /([?&#;](?:[\w-]*(?:token|password|passwd|pwd|secret|authorization)[\w-]*|sign|signature|phoneCode)=)[^&#\s"']*/gi
// A bearer credential written out in a text.
const BEARER = /\b(Bearer\s+)[\w.~+/-]+=*/gi

const MASK = '***'
/** How deep a value is copied; anything deeper is left out, not passed on unredacted. */
const MAX_DEPTH = 8

function isSecretKey(key: string): boolean {
  const name = key.toLowerCase().replace(/[-_\s]/g, '')
  return SECRET_NAMES.has(name) || SECRET_PARTS.some((part) => name.includes(part))
}

/** A text with the secrets of the addresses in it masked. */
export function redactText(text: string): string {
  return text.replace(SECRET_PARAM, `$1${MASK}`).replace(BEARER, `$1${MASK}`)
}

function copy(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  if (depth >= MAX_DEPTH) return '[…]'
  seen.add(value)
  try {
    if (Array.isArray(value)) return value.map((v) => copy(v, depth + 1, seen))
    const out: Record<string, unknown> = {}
    // An error's text and kind are not own enumerable fields; they are what a log line is read for.
    if (value instanceof Error) {
      out.name = value.name
      out.message = redactText(value.message)
    }
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      out[key] = isSecretKey(key) ? MASK : copy(v, depth + 1, seen)
    }
    return out
  } finally {
    seen.delete(value)
  }
}

/** A copy of a value with secret fields and secrets inside address texts replaced, for log lines. */
export function redact(value: unknown): unknown {
  return copy(value, 0, new WeakSet())
}

export const log = {
  debug(...parts: unknown[]): void {
    if (import.meta.env.MODE !== 'test') console.debug('[velmora]', ...parts.map((p) => redact(p)))
  },
  error(...parts: unknown[]): void {
    console.error('[velmora]', ...parts.map((p) => redact(p)))
  },
}
