/*
 * Checks that the chart host builds its chart once, in whatever order option, box and width
 * arrive, and resizes it afterwards. The setup replaces the chart, its factory and the box watcher
 * with fakes. Tests play layout changes through the width callback that the host registers on
 * `attach`.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChartHost, type BoxWatch, type ChartLike } from './chartHost'

function setup() {
  const chart: ChartLike = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
  const init = vi.fn(() => chart)
  let report: (width: number) => void = () => undefined
  const stop = vi.fn()
  const watch: BoxWatch = (_box, onWidth) => {
    report = onWidth
    return stop
  }
  const host = createChartHost(init, watch)
  // `width` looks up `report` at call time; returning `report` itself would hand out the initial
  // no-op.
  return { chart, init, host, stop, width: (w: number) => report(w), box: document.createElement('div') }
}

describe('a chart of the report', () => {
  it.each([
    ['the report comes before the box has a width', ['option', 'box', 'width']],
    ['the box has a width before the report comes', ['box', 'width', 'option']],
    ['the box gets its width last', ['box', 'option', 'width']],
  ])('is built once when %s', (_label, order) => {
    const { chart, init, host, width, box } = setup()
    const option = { series: [] }
    for (const step of order) {
      expect(init).not.toHaveBeenCalled()
      if (step === 'option') host.setOption(option)
      if (step === 'box') host.attach(box)
      if (step === 'width') {
        // Width 0 must not build anything; only 320 counts as a usable box.
        width(0)
        width(320)
      }
    }
    expect(init).toHaveBeenCalledTimes(1)
    expect(chart.setOption).toHaveBeenCalledWith(option)
    width(300)
    expect(init).toHaveBeenCalledTimes(1)
    // The 320 that made the chart drawable causes no resize, so only the 300 is counted.
    expect(chart.resize).toHaveBeenCalledTimes(1)
    expect(host.drawn).toBe(true)
  })

  it('is never built without a report, and stops watching when it ends', () => {
    const { init, host, width, stop, box, chart } = setup()
    host.attach(box)
    width(320)
    host.setOption(null)
    expect(init).not.toHaveBeenCalled()
    host.dispose()
    // Box, width and option are all present now, so only the ended state prevents a build.
    host.setOption({ series: [] })
    expect(init).not.toHaveBeenCalled()
    expect(stop).toHaveBeenCalled()
    expect(chart.dispose).not.toHaveBeenCalled()
  })
})
