// The demo's stand-in for the public suffix list that the worker library's cookie store asks for the
// registrable part of a host name. The list weighs some 140 KB of the demo's first load; the demo runs
// on one origin and the app sets no cookie, so the last two labels of a name are enough (an address or
// a one-label name has none).
export function getDomain(host: string): string | null {
  if (/^[\d.]+$/.test(host) || host.includes(':')) return null
  const labels = host.split('.').filter(Boolean)
  return labels.length >= 2 ? labels.slice(-2).join('.') : null
}
