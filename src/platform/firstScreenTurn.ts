// The first screen's turn. What does not draw the first screen (the push registration, the update check,
// the code of the sections below the fold, the idle prefetch) waits until that screen is on the display,
// so that its requests and its code do not stand in the way of what the user sees first.
//
// The shell holds the turn until its first page is mounted; a page that draws its first screen from
// answers holds it until they are in. Once nobody holds it, the turn passes after the next paint. A
// first screen that takes too long (a request that hangs) lets the waiting work go anyway.
import { log } from './log'

type Step = () => void

/** The longest the waiting work waits for the first screen, from the first hold or step. */
export const FIRST_SCREEN_LONGEST_WAIT = 4000

let holds = 0
let passed = false
let steps: Step[] = []
let capTimer: ReturnType<typeof setTimeout> | undefined
let paintPending = false

function pass(): void {
  if (passed) return
  passed = true
  clearTimeout(capTimer)
  const due = steps
  steps = []
  for (const step of due) {
    try {
      step()
    } catch (error) {
      log.error('after the first screen', error)
    }
  }
}

/** Runs `step` once the frame that is being drawn now has been painted. */
function afterNextPaint(step: Step): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(step, 0))
  else setTimeout(step, 16)
}

function passWhenFree(): void {
  if (passed || holds > 0 || paintPending) return
  paintPending = true
  afterNextPaint(() => {
    paintPending = false
    if (holds === 0) pass()
  })
}

function startCap(): void {
  if (capTimer === undefined && !passed) capTimer = setTimeout(pass, FIRST_SCREEN_LONGEST_WAIT)
}

/** Holds the turn until the returned function is called (once; later calls do nothing). */
export function holdFirstScreen(): () => void {
  if (passed) return () => undefined
  holds++
  startCap()
  let released = false
  return () => {
    if (released) return
    released = true
    holds--
    passWhenFree()
  }
}

/** Runs `step` once the first screen is drawn: at once when it already is. */
export function afterFirstScreen(step: Step): void {
  if (passed) {
    step()
    return
  }
  steps.push(step)
  startCap()
  passWhenFree()
}

/**
 * Runs `step` once the first screen is drawn and the page has loaded what it asked for meanwhile (its
 * files and pictures: the window's load event), for code fetched ahead of a tap: it does not share the
 * line with the first screen's last pictures.
 */
export function afterFirstScreenLoaded(step: Step): void {
  afterFirstScreen(() => {
    if (document.readyState === 'complete') step()
    else window.addEventListener('load', () => step(), { once: true })
  })
}

/** Whether the first screen has been drawn (its turn has passed). */
export function firstScreenDrawn(): boolean {
  return passed
}

/**
 * While the first screen is being drawn, a pause until the browser's next task, so that a slow phone
 * is not held in one long task from the app's code to its first page (it paints and answers a tap in
 * between); once it is drawn, nothing to wait for.
 */
export function firstScreenPause(): Promise<void> {
  return passed ? Promise.resolve() : new Promise((done) => setTimeout(done, 0))
}

/** Starts the turn over, for tests: `drawn` lets every later step run at once. */
export function resetFirstScreenTurn(drawn = false): void {
  clearTimeout(capTimer)
  capTimer = undefined
  holds = 0
  steps = []
  paintPending = false
  passed = drawn
}
