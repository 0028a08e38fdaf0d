// A chart is built once, when both its option and a box with a width are there, whichever comes last:
// a chart built in a box without width (a section still hidden, a page still laying out) draws at 0x0.
// Later sizes only resize it.

/** What the host needs of a built chart. */
export interface ChartLike {
  setOption(option: object): void
  resize(): void
  dispose(): void
}

/** Calls `onWidth` with the box's width now and whenever it changes; returns the way to stop. */
export type BoxWatch = (box: HTMLElement, onWidth: (width: number) => void) => () => void

/** Watches a box with a ResizeObserver; without one, reads its width once. */
export const watchBox: BoxWatch = (box, onWidth) => {
  if (typeof ResizeObserver === 'undefined') {
    onWidth(box.clientWidth)
    return () => undefined
  }
  const observer = new ResizeObserver((entries) => {
    for (const entry of entries) onWidth(entry.contentRect.width)
  })
  observer.observe(box)
  return () => observer.disconnect()
}

export interface ChartHost {
  /** The box the chart goes into. */
  attach(box: HTMLElement): void
  /** The option to draw; once built, the chart takes later options as they come. */
  setOption(option: object | null): void
  /** Whether the chart has been built. */
  readonly drawn: boolean
  dispose(): void
}

export function createChartHost(init: (box: HTMLElement) => ChartLike, watch: BoxWatch = watchBox): ChartHost {
  let chart: ChartLike | null = null
  let box: HTMLElement | null = null
  let option: object | null = null
  let width = 0
  let stop: (() => void) | null = null
  let ended = false

  function draw(): void {
    if (ended || chart || !box || !option || width <= 0) return
    chart = init(box)
    chart.setOption(option)
  }

  return {
    attach(next) {
      if (ended || box) return
      box = next
      stop = watch(next, (w) => {
        width = w
        if (chart && w > 0) chart.resize()
        else draw()
      })
    },
    setOption(next) {
      option = next
      if (chart && next) chart.setOption(next)
      else draw()
    },
    get drawn() {
      return chart !== null
    },
    dispose() {
      ended = true
      stop?.()
      chart?.dispose()
      chart = null
    },
  }
}
