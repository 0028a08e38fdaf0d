// Query values are encoded once when a URL is built and decoded once before a page loads,
// so a page receives exactly the text that was sent, "&", "#", "=" and "%" included.

import type { RouteUrl } from './types'

export type QueryInput = Record<string, string | number | boolean | null | undefined>

/** Builds "/pages/...?k=v" with each value encoded once; absent values are left out. */
export function routeUrl(path: RouteUrl, query: QueryInput = {}): RouteUrl {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? (`${path}?${parts.join('&')}` as RouteUrl) : path
}

/**
 * Decodes a query value once. A bad escape (a stray "%", a broken UTF-8 sequence) stays as it is,
 * and only it: every good escape around it is decoded.
 */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, decodeRun)
  }
}

// A run of escapes, decoded as the longest good UTF-8 sequences from its start (at most 4 bytes each).
function decodeRun(run: string): string {
  const escapes = run.match(/%[0-9A-Fa-f]{2}/g) ?? []
  let out = ''
  let at = 0
  while (at < escapes.length) {
    let taken = 0
    for (let size = Math.min(4, escapes.length - at); size > 0 && !taken; size--) {
      try {
        out += decodeURIComponent(escapes.slice(at, at + size).join(''))
        taken = size
      } catch {
        // Shorter sequences next.
      }
    }
    if (!taken) {
      out += escapes[at]
      taken = 1
    }
    at += taken
  }
  return out
}

const decode = decodeComponent

/** Splits a page URL into its route path (without leading slash) and its decoded query. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const at = url.indexOf('?')
  const rawPath = at >= 0 ? url.slice(0, at) : url
  const search = at >= 0 ? url.slice(at + 1) : ''
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq >= 0 ? pair.slice(0, eq) : pair)
    query[key] = eq >= 0 ? decode(pair.slice(eq + 1)) : ''
  }
  return { path: rawPath.replace(/^\/+/, ''), query }
}

/** The hash URL of a page: "#/pages/...?k=v", values encoded once. */
export function hashOf(path: string, query: Record<string, string>): string {
  return '#' + routeUrl(`/${path}` as RouteUrl, query)
}
