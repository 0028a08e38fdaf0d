/*
 * Drives the month state through a fake clock and a month source the tests control, so each case
 * fixes the order in which month answers and day lookups happen. Requests to the held source stay
 * pending until the test releases them, and each answer is a map built for the range that request
 * carried. Failure cases use a mock with queued replies instead, which settle without a release.
 * Lookups run only when the clock is advanced past the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DateRange, MonthPlan } from '@/api/index'
import type { ApiResponse } from '@/service/request'
import { createPageLife } from '@/platform/router'
import { useMonthPlan, type DayLookup } from './useMonthPlan'

type Course = { id: number }

/**
 * Gives every day of the range a record, so a day missing from the map always means another month.
 * Unmarked days get status 0 and thus no marker. The range must lie in one month: the last two
 * characters of `end_date`, such as 28, set the number of days.
 */
function monthOf(range: DateRange, marked: Record<string, number[]>): MonthPlan<Course> {
  const map: MonthPlan<Course> = {}
  const [y, m] = range.start_date.split('-').map(Number)
  const last = Number(range.end_date.slice(8))
  for (let d = 1; d <= last; d++) {
    const day = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
    const ids = marked[day] ?? []
    map[day] = { dateDay: day, studyStatus: ids.length ? 1 : 0, courseArr: ids.map((id) => ({ id })) }
  }
  return map
}

/** A month source whose answers the test lets go one by one. */
function heldSource(marked: Record<string, number[]>) {
  // Each request waits with its own range, so a late answer still carries the month it was asked
  // for.
  const waiting: Array<{ range: DateRange; resolve: (r: ApiResponse<MonthPlan<Course>>) => void }> = []
  const fetch = (range: DateRange) =>
    new Promise<ApiResponse<MonthPlan<Course>>>((resolve) => waiting.push({ range, resolve }))
  const answer = async (index = 0) => {
    // Taking the entry out shifts the later ones down: with two waiting, `answer(1)` leaves the
    // first at index 0.
    const [held] = waiting.splice(index, 1)
    held.resolve({ code: 200, msg: '', data: monthOf(held.range, marked) })
    // Resolving only queues the rest of the awaiting load; these turns let it write the map and
    // markers before the test reads them.
    await Promise.resolve()
    await Promise.resolve()
  }
  return { fetch, answer, waiting }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the calendar page state', () => {
  it('looks the chosen day up 500 ms after it is reported, in the map as it stands then', async () => {
    const source = heldSource({ '2027-01-08': [101, 103] })
    const plan = useMonthPlan<Course>({ fetch: source.fetch, life: createPageLife(null) })
    // Not awaited, because the load cannot finish before `answer` is called below.
    void plan.loadMonth(2027, 1)
    await source.answer()
    expect(plan.markers.value).toEqual([{ date: '2027-01-08', data: { custom: 1 } }])
    plan.chooseDay('2027-01-08')
    // 499 ms and then 1 ms pin the lookup to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(plan.shownDay.value).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(plan.shownDay.value?.courseArr).toEqual([{ id: 101 }, { id: 103 }])
  })

  it('shows the chosen day when the month arrives after the lookup, and keeps it over a day the map lacks', async () => {
    const source = heldSource({ '2027-01-08': [101] })
    const lookups: Array<DayLookup<Course>> = []
    const plan = useMonthPlan<Course>({ fetch: source.fetch, life: createPageLife(null), onLookup: (l) => lookups.push(l) })
    void plan.loadMonth(2027, 1)
    // The map is still empty at this lookup, so the day is remembered and looked up again when
    // January arrives.
    plan.chooseDay('2027-01-08')
    await vi.advanceTimersByTimeAsync(500)
    expect(plan.shownDay.value).toBeUndefined()
    await source.answer()
    expect(plan.shownDay.value?.dateDay).toBe('2027-01-08')
    expect(lookups.map((l) => [l.day, !!l.found, l.late])).toEqual([['2027-01-08', false, false], ['2027-01-08', true, true]])

    // January's map has no March day, so the lookup finds nothing and leaves the shown day alone.
    plan.chooseDay('2027-03-02')
    await vi.advanceTimersByTimeAsync(500)
    expect(plan.shownDay.value?.dateDay).toBe('2027-01-08')
  })

  it('a month switch keeps the day shown before, and a late answer of a month left is dropped', async () => {
    const source = heldSource({ '2027-01-08': [101], '2027-02-03': [105] })
    const plan = useMonthPlan<Course>({ fetch: source.fetch, life: createPageLife(null) })
    void plan.loadMonth(2027, 1)
    await source.answer()
    plan.chooseDay('2027-01-08')
    await vi.advanceTimersByTimeAsync(500)

    // Both requests are pending at once, and only the later one may write the state.
    void plan.loadMonth(2027, 2)
    void plan.loadMonth(2027, 3)
    plan.chooseDay(null)
    await vi.advanceTimersByTimeAsync(500)
    expect(plan.shownDay.value?.dateDay).toBe('2027-01-08')
    await source.answer(1) // March comes first
    await source.answer(0) // February, which the user has left
    expect(plan.range.value).toEqual({ start_date: '2027-03-01', end_date: '2027-03-31' })
    // February would have put its own first day here and a marker on the 3rd, so both checks show
    // that its answer was dropped.
    expect(Object.keys(plan.map.value)[0]).toBe('2027-03-01')
    expect(plan.markers.value).toEqual([])
  })

  it('keeps the map and markers when the month fails or comes without data', async () => {
    const life = createPageLife(null)
    const fetch = vi.fn<(range: DateRange) => Promise<ApiResponse<MonthPlan<Course>>>>()
    fetch.mockResolvedValueOnce({ code: 200, msg: '', data: monthOf({ start_date: '2027-01-01', end_date: '2027-01-31' }, { '2027-01-02': [1] }) })
    fetch.mockRejectedValueOnce(new Error('request:fail'))
    fetch.mockResolvedValueOnce({ code: 200, msg: '' })
    const plan = useMonthPlan<Course>({ fetch, life })
    await plan.loadMonth(2027, 1)
    await plan.loadMonth(2027, 2)
    await plan.loadMonth(2027, 3)
    expect(plan.markers.value).toEqual([{ date: '2027-01-02', data: { custom: 1 } }])
  })

  it('says a failed month has failed, with the server\'s reason, and asks for the same month again on retry', async () => {
    const life = createPageLife(null)
    const fetch = vi.fn<(range: DateRange) => Promise<ApiResponse<MonthPlan<Course>>>>()
    fetch.mockRejectedValueOnce({ code: 500, msg: '服务繁忙' })
    fetch.mockResolvedValueOnce({ code: 200, msg: '', data: monthOf({ start_date: '2027-02-01', end_date: '2027-02-28' }, { '2027-02-03': [1] }) })
    const plan = useMonthPlan<Course>({ fetch, life })
    await plan.loadMonth(2027, 2)
    expect(plan.failure.value).toBe('服务繁忙')
    await plan.retry()
    // Both ranges are compared with the first call's, which proves two requests for the same
    // month.
    expect(fetch.mock.calls.map(([range]) => range)).toEqual([fetch.mock.calls[0][0], fetch.mock.calls[0][0]])
    expect(plan.failure.value).toBe('')
    expect(plan.markers.value).toEqual([{ date: '2027-02-03', data: { custom: 1 } }])
  })

  it('runs no lookup once the page has gone', async () => {
    const life = createPageLife(null)
    const onLookup = vi.fn()
    const plan = useMonthPlan<Course>({ fetch: heldSource({}).fetch, life, onLookup })
    plan.chooseDay('2027-01-08')
    // Ending the page while the lookup is pending must cancel it; the clock then runs to twice the
    // delay.
    life.end()
    await vi.advanceTimersByTimeAsync(1000)
    expect(onLookup).not.toHaveBeenCalled()
  })
})

describe('a day of the next month chosen from the calendar', () => {
  beforeEach(() => vi.useFakeTimers())
  it('is shown once its month arrives, after the switch and the lookup', async () => {
    const source = heldSource({ '2027-02-03': [105] })
    const plan = useMonthPlan<Course>({ fetch: source.fetch, life: createPageLife(null) })
    void plan.loadMonth(2027, 1)
    await source.answer()
    void plan.loadMonth(2027, 2)
    // Both reports start their own timer and fire in this order. The null lookup changes nothing,
    // then the February day is missed in January's map and waits for its month.
    plan.chooseDay(null)
    plan.chooseDay('2027-02-03')
    await vi.advanceTimersByTimeAsync(500)
    expect(plan.shownDay.value).toBeUndefined()
    await source.answer()
    expect(plan.shownDay.value?.courseArr).toEqual([{ id: 105 }])
  })
})
