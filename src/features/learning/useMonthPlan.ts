// The state of a calendar page: the month asked for, its map and markers, and the day shown under the
// calendar. A chosen day is looked up 500 ms after the calendar reports it; when the month's answer comes
// later than that, the lookup runs again on its arrival. An answer for a month the user has left is dropped.
import { ref, shallowRef, type Ref } from 'vue'
import type { DateRange, DayPlan, MonthPlan } from '@/api/index'
import type { ApiResponse } from '@/service/request'
import type { PageLife } from '@/platform/router'
import { log } from '@/platform/log'
import { LOAD_FAILED_TEXT, loadFailureText } from '@/composables/useLoad'
import { dayOf, getCurrentDate, markersOf, type CalendarMarker } from './monthPlan'

/** How long after a day report the page looks the day up. */
export const DAY_LOOKUP_MS = 500

/** One lookup of the chosen day: `found` is its record when the map has it; `late` when it ran on a month's arrival. */
export interface DayLookup<C> {
  day: string | null
  found: DayPlan<C> | undefined
  late: boolean
}

export interface MonthPlanOptions<C> {
  fetch: (range: DateRange) => Promise<ApiResponse<MonthPlan<C>>>
  /** The page whose timers run the lookups. */
  life: Pick<PageLife, 'setTimeout'>
  /** Called after each lookup, with the shown day already updated. */
  onLookup?: (lookup: DayLookup<C>) => void
}

export interface MonthPlanState<C> {
  range: Ref<DateRange | null>
  map: Ref<MonthPlan<C>>
  markers: Ref<CalendarMarker[]>
  shownDay: Ref<DayPlan<C> | undefined>
  /**
   * The reason the month asked for last failed (the server's `msg` or "加载失败"), '' while it has not:
   * the calendar's dots are not that month's, which the page says with "重新加载".
   */
  failure: Ref<string>
  /** Asks for a month (1-based); its answer replaces the map and the markers. */
  loadMonth: (year: number, month: number) => Promise<void>
  /** Asks again for the month asked for last. */
  retry: () => Promise<void>
  /** The calendar reported a chosen day (or, on a month switch, none). */
  chooseDay: (day: string | null) => void
}

export function useMonthPlan<C>(options: MonthPlanOptions<C>): MonthPlanState<C> {
  const range = ref<DateRange | null>(null)
  const map = shallowRef<MonthPlan<C>>({})
  const markers = ref<CalendarMarker[]>([])
  const shownDay = shallowRef<DayPlan<C> | undefined>()
  const failure = ref('')
  let asked = 0
  // The chosen day when the map did not hold it at its lookup; its month's answer may still come.
  let missed: string | null = null

  function lookup(day: string | null, late: boolean): void {
    const found = dayOf(map.value, day)
    // A month switch looks up no day: the day still chosen keeps waiting for its month.
    if (day !== null) missed = found ? null : day
    if (found) shownDay.value = found
    options.onLookup?.({ day, found, late })
  }

  async function loadMonth(year: number, month: number): Promise<void> {
    await ask(getCurrentDate(year, month))
  }

  async function ask(asking: DateRange): Promise<void> {
    range.value = asking
    failure.value = ''
    const mine = ++asked
    try {
      const reply = await options.fetch(asking)
      if (mine !== asked) return
      const data = reply?.data
      if (!data || typeof data !== 'object') {
        log.error('获取日历学习计划失败', reply)
        failure.value = LOAD_FAILED_TEXT
        return
      }
      map.value = data
      markers.value = markersOf(data)
      if (missed && dayOf(data, missed)) lookup(missed, true)
    } catch (error) {
      if (mine !== asked) return
      log.error('获取日历学习计划失败', error)
      failure.value = loadFailureText(error)
    }
  }

  function chooseDay(day: string | null): void {
    options.life.setTimeout(() => lookup(day, false), DAY_LOOKUP_MS)
  }

  function retry(): Promise<void> {
    return range.value ? ask(range.value) : Promise.resolve()
  }

  return { range, map, markers, shownDay, failure, loadMonth, retry, chooseDay }
}
