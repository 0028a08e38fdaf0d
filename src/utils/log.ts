// The app's debug log. Lines never carry tokens, passwords or request headers.
const SECRET_KEYS = /^(token|password|pwd\d?|old_pwd|passwordAgain|phoneCode|sign|header|headers)$/i

/** A copy of a value with secret fields replaced, for log lines. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 4 || value == null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.test(key) ? '***' : redact(v, depth + 1)
  }
  return out
}

export const log = {
  debug(...parts: unknown[]): void {
    if (import.meta.env.MODE !== 'test') console.debug('[velmora]', ...parts.map((p) => redact(p)))
  },
  error(...parts: unknown[]): void {
    console.error('[velmora]', ...parts.map((p) => redact(p)))
  },
}
