// The one sanitiser of server HTML. Everything the platform sends as rich text (course and teacher
// introductions, notes, exam notices, questions, analyses) passes through here before it is drawn.
import DOMPurify from 'dompurify'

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

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    const href = node.getAttribute('href')
    if (href !== null && !isSafeHref(href)) node.removeAttribute('href')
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
