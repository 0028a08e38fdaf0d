// The one sanitiser of server HTML. Everything the platform sends as rich text (course and teacher
// introductions, notes, exam notices, questions, analyses) passes through here before it is drawn.
import DOMPurify from 'dompurify'
import { decodeComponent } from '@/platform/router/codec'

// Links may lead only to web addresses; a relative link resolves against this stand-in base.
const RELATIVE_BASE = 'http://relative.invalid/'

/** Whether a link target is an http(s) address or a relative one. */
export function isSafeHref(href: string): boolean {
  try {
    const url = new URL(href, RELATIVE_BASE)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

// Pages that act on the reader's session the moment they open: a link from server HTML must never lead there.
const SESSION_PAGES = ['pages/login/alogin', 'pages/home/header/loginqrcode']

/**
 * Whether a link target opens a session page of this app: an address of the app's own origin (a
 * relative one included) whose hash route, read as the router reads it and spelt any way, is one of them.
 */
export function opensSessionPage(href: string, appAddress = globalThis.location?.href ?? RELATIVE_BASE): boolean {
  let url: URL
  try {
    url = new URL(href, appAddress)
  } catch {
    return false
  }
  if (url.origin !== new URL(appAddress).origin) return false
  const route = decodeComponent(url.hash.replace(/^#/, '')).split('?')[0].replace(/\/+/g, '/').replace(/^\//, '').toLowerCase()
  return SESSION_PAGES.some((page) => route === page || route.startsWith(`${page}/`))
}

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    const href = node.getAttribute('href')
    if (href !== null && (!isSafeHref(href) || opensSessionPage(href))) node.removeAttribute('href')
    if (node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    } else {
      node.removeAttribute('target')
    }
  })
}

/** Inert HTML of a server text: no scripts, handlers, frames, forms or foreign markup; safe links only. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const text = typeof html === 'string' ? html : String(html)
  if (text === '') return ''
  installHooks()
  return DOMPurify.sanitize(text, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'base', 'link', 'meta'],
    FORBID_ATTR: ['formaction', 'srcdoc'],
    ADD_ATTR: ['target'],
  })
}
