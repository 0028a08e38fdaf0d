// Overlay views owned by a page: created hidden with the page, shown and hidden by id, ended with it.
import { reactive } from 'vue'

/** One overlay of a page: its id, the path of its view and, when narrower than the page, its width. */
export interface OverlayDef {
  id: string
  page: string
  width?: string
}

export interface OverlayHost {
  readonly defs: readonly OverlayDef[]
  /** Which overlays are shown, by id. */
  readonly shown: Readonly<Record<string, boolean>>
  show(id: string): void
  hide(id: string): void
  isShown(id: string): boolean
}

/** A registry width ("750rpx", "100%") as CSS; layout units become shares of the phone width. */
export function overlayWidth(width: string | undefined): string | undefined {
  if (!width) return undefined
  return width.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `calc(${n} * var(--rpx))`)
}

/** The overlays of one page, all hidden at first; an unknown id is ignored. */
export function createOverlayHost(defs: readonly OverlayDef[]): OverlayHost {
  const shown = reactive<Record<string, boolean>>(Object.fromEntries(defs.map((d) => [d.id, false])))
  const known = (id: string) => defs.some((d) => d.id === id)
  return {
    defs,
    shown,
    show(id) {
      if (known(id)) shown[id] = true
    },
    hide(id) {
      if (known(id)) shown[id] = false
    },
    isShown(id) {
      return shown[id] === true
    },
  }
}
