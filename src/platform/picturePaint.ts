// When a picture of a first screen is on the display, for the work that waits until it is (the code of
// what lies below it). A loaded picture is not yet painted: where the browser reports the paint of marked
// elements (element timing, `elementtiming="<name>"`), that report is awaited; elsewhere the picture's
// decoding and the frame after it.

import { firstScreenDrawn, holdFirstScreen } from './firstScreenTurn'

const reportsPaints = () => typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes ?? []).includes('element')

/**
 * Starts watching for the paint of the picture marked `name` (before it loads, so its report is not
 * missed) and returns the wait to call once it has loaded.
 */
export function watchPicturePaint(name: string): (picture: HTMLImageElement) => Promise<void> {
  if (!reportsPaints()) return afterDecode
  let seen: () => void = () => undefined
  const painted = new Promise<void>((done) => (seen = done))
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === name)) return
    observer.disconnect()
    seen()
  })
  observer.observe({ type: 'element', buffered: true })
  return () => painted
}

function afterDecode(picture: HTMLImageElement): Promise<void> {
  const decoded = typeof picture.decode === 'function' ? picture.decode().catch(() => undefined) : Promise.resolve()
  return decoded.then(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))))
}

/**
 * Holds the first screen's turn until the picture marked `name` is on the display: the returned function
 * takes the picture once it has loaded, or null when it failed or is not drawn (the turn goes at once).
 * Opened after the first screen, nothing waits for it.
 */
export function holdForPicture(name: string): (picture: HTMLImageElement | null) => void {
  const release = holdFirstScreen()
  const painted = firstScreenDrawn() ? undefined : watchPicturePaint(name)
  return (picture) => void (picture && painted ? painted(picture) : Promise.resolve()).then(release)
}
