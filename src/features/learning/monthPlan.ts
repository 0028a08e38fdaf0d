// The month map of a calendar page (the study plans, a teacher's course days): its range, the markers
// of its marked days, their dot colours, and the cells of a month as the calendar control draws them.
import type { DateRange, DayPlan, MonthPlan } from '@/api/index'
import { toNum } from '@/utils/compare'
import { PLAN } from '@/static/style/tokens'

/** What the calendar control attaches to a marked day: `custom` is the day's `studyStatus`. */
export interface CalendarMarker {
  date: string
  data: { custom: unknown }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local calendar date as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The first and last day of a month (1-based); a month past 12 rolls into the next year. */
export function getCurrentDate(year: number, month: number): DateRange {
  let y = year
  let m = month
  if (m > 12) {
    m -= 12
    y += 1
  }
  const last = new Date(y, m, 0).getDate()
  return { start_date: `${y}-${pad(m)}-01`, end_date: `${y}-${pad(m)}-${pad(last)}` }
}

/** One marker for every day of the map whose `studyStatus` is not 0. */
export function markersOf(map: MonthPlan<unknown> | null | undefined): CalendarMarker[] {
  if (!map || typeof map !== 'object') return []
  return Object.values(map)
    .filter((day): day is DayPlan<unknown> => !!day && typeof day === 'object' && toNum(day.studyStatus) !== 0)
    .map((day) => ({ date: day.dateDay, data: { custom: day.studyStatus } }))
}

/** The dot colour of a marker's `custom` value; a value outside the table gives the dot no colour. */
export function markerColor(custom: unknown): string {
  const value = toNum(custom)
  if (value === -1 || value === -2) return PLAN.missed
  if (value === 1) return PLAN.done
  if (value === 2) return PLAN.late
  return ''
}

/** The day record of a month map, when the map has that day. */
export function dayOf<C>(map: MonthPlan<C>, day: string | null | undefined): DayPlan<C> | undefined {
  if (!day || !Object.prototype.hasOwnProperty.call(map, day)) return undefined
  return map[day]
}

/** One cell of the calendar control's month page. */
export interface MonthCell {
  date: string
  day: number
  /** The cell belongs to the month shown (not a leading or trailing day of its neighbours). */
  inMonth: boolean
}

/** The weeks of a month, Sunday first, padded with the neighbouring months' days to whole weeks. */
export function monthCells(year: number, month: number): MonthCell[] {
  const first = new Date(year, month - 1, 1)
  const days = new Date(year, month, 0).getDate()
  const lead = first.getDay()
  const trail = 6 - new Date(year, month - 1, days).getDay()
  const cells: MonthCell[] = []
  for (let i = -lead; i < days + trail; i++) {
    const date = new Date(year, month - 1, 1 + i)
    cells.push({ date: dayText(date), day: date.getDate(), inMonth: i >= 0 && i < days })
  }
  return cells
}
