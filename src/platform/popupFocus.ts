// Dialogs, sheets, pickers and page overlays take the focus when they open and hand it back to what had
// it when they close, so a keyboard or screen reader user goes on where he was. One watcher over the
// document serves them all: the kit's popups and the page overlays are shown and hidden by their
// `display`, and new pages need do nothing to get the same behaviour.

/**
 * What counts as a popup: the kit's popups (its toast excepted, which must never take the focus), page
 * overlays, and a sheet of the app's own that marks itself with `data-popup`.
 */
export const POPUP_SELECTOR = '.van-popup:not(.van-toast), .overlay-view, [data-popup]'

const isShown = (el: HTMLElement) => el.isConnected && el.style.display !== 'none'

const focusable = (el: Element | null): el is HTMLElement =>
  el instanceof HTMLElement && el.isConnected && el !== el.ownerDocument.body && !el.closest('[style*="display: none"]')

// The kit draws a popup's close icon as a button without a name, and its image preview (opened by a
// call, which takes no attributes) as a dialog without a name over pictures without a text; they are
// named when their popup opens, unless the page named them itself.
const CLOSE_ICON = '.van-popup__close-icon, .van-image-preview__close-icon'

function nameKitParts(popup: HTMLElement): void {
  popup.querySelectorAll(CLOSE_ICON).forEach((icon) => {
    if (!icon.hasAttribute('aria-label')) icon.setAttribute('aria-label', '关闭')
  })
  if (!popup.classList.contains('van-image-preview')) return
  if (!popup.hasAttribute('aria-label')) popup.setAttribute('aria-label', '图片预览')
  const pictures = popup.querySelectorAll('img')
  pictures.forEach((picture, at) => {
    if (!picture.hasAttribute('alt')) picture.setAttribute('alt', pictures.length > 1 ? `图片 ${at + 1}/${pictures.length}` : '图片')
  })
}

/**
 * Watches the document for popups opening and closing. Returns the function that stops watching.
 * Focus moves in on the next frame, after the kit's own focusing, so a dialog that already took it keeps it.
 */
export function installPopupFocus(doc: Document = document): () => void {
  // The element that had the focus before each open popup, and the last focused element outside any popup.
  const openers = new Map<HTMLElement, HTMLElement | null>()
  let lastOutside: HTMLElement | null = null
  const win = doc.defaultView ?? window

  const insideOpenPopup = (el: Element) => [...openers.keys()].some((popup) => popup.contains(el))

  const onFocusIn = (event: FocusEvent) => {
    const target = event.target
    if (target instanceof HTMLElement && !insideOpenPopup(target)) lastOutside = target
  }

  const opened = (popup: HTMLElement) => {
    nameKitParts(popup)
    const active = doc.activeElement
    openers.set(popup, focusable(active) && !popup.contains(active) ? active : lastOutside)
    win.setTimeout(() => {
      // The kit may draw a popup's content a moment after showing it (the preview's pictures).
      nameKitParts(popup)
      if (!isShown(popup) || popup.contains(doc.activeElement)) return
      // An overlay's own dialog panel, when it has one, is what a screen reader should announce.
      const target = popup.querySelector<HTMLElement>('[role="dialog"]') ?? popup
      if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1')
      target.focus({ preventScroll: true })
    })
  }

  const closed = (popup: HTMLElement) => {
    const opener = openers.get(popup) ?? null
    openers.delete(popup)
    const active = doc.activeElement
    // Only a focus that is lost (on the page body) or still in the closed popup goes back; one the user moved stays.
    const lost = !active || active === doc.body || popup.contains(active)
    if (lost && focusable(opener)) opener.focus({ preventScroll: true })
  }

  const check = (el: HTMLElement) => {
    const known = openers.has(el)
    if (isShown(el) && !known) opened(el)
    else if (!isShown(el) && known) closed(el)
  }

  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        if (record.target instanceof HTMLElement && record.target.matches(POPUP_SELECTOR)) check(record.target)
        continue
      }
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement)) continue
        if (node.matches(POPUP_SELECTOR)) check(node)
        node.querySelectorAll<HTMLElement>(POPUP_SELECTOR).forEach(check)
      }
      if (record.removedNodes.length) [...openers.keys()].filter((popup) => !popup.isConnected).forEach(closed)
    }
  })
  observer.observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] })
  doc.addEventListener('focusin', onFocusIn)
  doc.querySelectorAll<HTMLElement>(POPUP_SELECTOR).forEach(check)

  return () => {
    observer.disconnect()
    doc.removeEventListener('focusin', onFocusIn)
    openers.clear()
  }
}
