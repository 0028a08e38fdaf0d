/*
 * Mounts the chart component with a mocked chart library whose load promise stays pending until
 * the test releases it, so the state before and after the library arrives can each be checked. The
 * mock's load function and chart are shared through `library`, whose call counts run on from the
 * empty mount to the second one.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ReportChartOption } from './chartOptions'

const library = vi.hoisted(() => {
  const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
  let release: () => void = () => undefined
  const loadCharts = vi.fn(() => new Promise<{ init: () => typeof chart }>((resolve) => (release = () => resolve({ init: () => chart }))))
  // The wrapper looks up `release` when called; returning the variable itself would hand out the
  // initial no-op, because `loadCharts` replaces it later.
  return { chart, loadCharts, release: () => release() }
})
vi.mock('@/components/loadCharts', () => ({ loadCharts: library.loadCharts }))

const { default: ChartView } = await import('./ChartView.vue')

describe('a report chart and the chart library', () => {
  it('a chart without an option never loads the library; one with an option draws once the library has come', async () => {
    const empty = mount(ChartView, { props: { option: null, label: '得分柱状图' } })
    await flushPromises()
    expect(library.loadCharts).not.toHaveBeenCalled()
    empty.unmount()

    // The box reports its width once (no ResizeObserver in the test DOM).
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320)
    const chart = mount(ChartView, { props: { option: { series: [] } as ReportChartOption, label: '得分柱状图' } })
    await flushPromises()
    expect(library.loadCharts).toHaveBeenCalledTimes(1)
    expect(chart.attributes('data-drawn')).toBe('no')
    library.release()
    await flushPromises()
    expect(chart.attributes('data-drawn')).toBe('yes')
    expect(library.chart.setOption).toHaveBeenCalledWith({ series: [] })
  })
})
