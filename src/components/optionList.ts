// The rules of the swipe-to-reveal rows: how far the option buttons reach, how a drag beyond the ends is
// damped, what a finished gesture was, and where the row settles.

/** One option button behind a row; `width` is in units of a screen 750 wide. */
export interface SwipeOption {
  text: string
  color: string
  bgColor: string
  width: number
}

/** The settle transition: 0.4 s on a curve that overshoots a little. */
export const SETTLE_TRANSITION = 'transform 0.4s cubic-bezier(0.62, 1.69, 0.7, 1)'

/** How far a finger must travel for a gesture to count as a sideways or a vertical swipe, in px. */
export const SWIPE_DISTANCE = 50

/** The width of all option buttons together, in px, on a screen `screenWidth` px wide. */
export function buttonsWidth(options: readonly SwipeOption[], screenWidth: number): number {
  return options.reduce((sum, option) => sum + ((Number(option.width) || 0) * screenWidth) / 750, 0)
}

/**
 * The row's offset after the finger moved `dx` px sideways. Beyond the full opening (further left) or
 * beyond closed (further right) the movement is divided by how far the row already is past that end;
 * the divisor is at least 1, so a movement is never amplified.
 */
export function dampedOffset(offset: number, dx: number, buttons: number): number {
  let move = dx
  if (offset < -buttons && dx < 0) move = dx / Math.max(1, -offset - buttons)
  else if (offset > 0 && dx > 0) move = dx / Math.max(1, offset)
  return offset + move
}

export type Gesture = 'sideways' | 'up' | 'down' | 'none'

/** What a gesture from its start point was: sideways, a vertical swipe up or down, or neither. */
export function judgeGesture(dx: number, dy: number): Gesture {
  const ax = Math.abs(dx)
  const ay = Math.abs(dy)
  if (ax > SWIPE_DISTANCE && ax > ay) return 'sideways'
  if (ay > SWIPE_DISTANCE && ay > ax) return dy < 0 ? 'up' : 'down'
  return 'none'
}

/** Where a released row settles: closed (0) unless it was pulled left by at least `threshold` px. */
export function settleOffset(offset: number, buttons: number, threshold: number): number {
  if (offset >= 0 || -offset < threshold) return 0
  return -buttons
}

/** How an open row is closed from outside it. */
export type CloseRow = () => void

// At most one row is open at a time: a touch on another row closes it first.
let openRow: CloseRow | null = null

/** A row is touched: the open row, when it is another one, is closed; true when one was. */
export function touchRow(close: CloseRow): boolean {
  if (!openRow || openRow === close) return false
  const other = openRow
  openRow = null
  other()
  return true
}

/** A row settled: open, it is the open row; closed, it is no longer. */
export function settledRow(close: CloseRow, open: boolean): void {
  if (open) openRow = close
  else if (openRow === close) openRow = null
}
