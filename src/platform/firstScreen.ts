// The first screen that index.html draws before any script (made at build time from the sign-in page):
// what the user typed into it is handed to the app's page, and it goes once the app draws its own.
const SCREEN_ID = 'first-screen'

function screen(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(SCREEN_ID)
}

/** What the user typed into the first screen's field of this `autocomplete` name ('' when nothing). */
export function typedIntoFirstScreen(field: string): string {
  const input = screen()?.querySelector<HTMLInputElement>(`input[autocomplete="${field}"]`)
  return input?.value ?? ''
}

let focusedField: string | null = null
let dropped = false
const onDrop: Array<() => void> = []

/** Runs `step` once the app draws its first page in the first screen's place: at once when it has. */
export function afterFirstScreenDropped(step: () => void): void {
  if (dropped) step()
  else onDrop.push(step)
}

/**
 * Takes the first screen away, in the same task as the app draws its page, so the form is never there
 * twice; the field that had the focus hands it to the app's field of the same name once that is drawn.
 * Its style rules go with it: they are written for the copy (short scope names, values written out),
 * and the app's stylesheet, applied before the app draws, holds them all.
 */
export function dropFirstScreen(): void {
  dropped = true
  for (const step of onDrop.splice(0)) step()
  const element = screen()
  if (!element) return
  const active = document.activeElement
  if (active instanceof HTMLInputElement && element.contains(active)) focusedField = active.getAttribute('autocomplete')
  element.remove()
  document.getElementById(`${SCREEN_ID}-style`)?.remove()
}

/** Gives the focus back to the field the user was typing in before the app took over. */
export function refocusFirstScreenField(): void {
  if (!focusedField) return
  const input = document.querySelector<HTMLInputElement>(`#app input[autocomplete="${focusedField}"]`)
  focusedField = null
  if (!input) return
  input.focus()
  input.setSelectionRange(input.value.length, input.value.length)
}

type Tap = [tag: string, className: string, text: string | null]

/**
 * Repeats the taps on the controls of the first screen (a link, the consent, the button), in order, on
 * the app's own controls: a tap that came before the app is not lost.
 */
export function replayFirstScreenTaps(): void {
  const holder = window as { __velmoraFirstTaps?: Tap[] }
  const taps = holder.__velmoraFirstTaps ?? []
  delete holder.__velmoraFirstTaps
  for (const [tag, className, text] of taps) {
    const same = [...document.querySelectorAll<HTMLElement>(`#app ${tag.toLowerCase()}`)].find((el) => el.className === className && el.textContent === text)
    same?.click()
  }
}

/** Resolves once the app's stylesheet, which index.html loads without holding the first paint, applies. */
export function appStylesReady(): Promise<void> {
  const link = typeof document === 'undefined' ? null : document.querySelector<HTMLLinkElement>('link[data-app-styles]')
  if (!link) return Promise.resolve()
  if (link.sheet) {
    link.media = 'all'
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const done = () => {
      link.media = 'all'
      resolve()
    }
    link.addEventListener('load', done, { once: true })
    // A stylesheet that fails still lets the app start.
    link.addEventListener('error', done, { once: true })
  })
}
