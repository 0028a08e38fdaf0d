// The month grid of the learning-plan page: whole weeks around a month, the chosen day, rest and signed
// days, and the month's day counts.
import { dayText } from '@/features/learning/monthPlan'

export interface GridCell {
  date: string
  day: number
  inMonth: boolean
  isRest: boolean
  isSigned: boolean
  chosen: boolean
}

export interface MonthGrid {
  year: number
  /** 1 to 12. */
  month: number
  /** The weekday of the 1st, Sunday 0 to Saturday 6. */
  weekday: number
  cells: GridCell[]
  summary: { total: number; already: number; wait: number }
}

/** The grid of the month of `first`; the cell of `chosen` is chosen when the grid holds it. */
export function initData(first: Date, chosen: string, restDays: readonly string[] = [], signDays: readonly string[] = [], now = new Date()): MonthGrid {
  const year = first.getFullYear()
  const month = first.getMonth() + 1
  const days = new Date(year, month, 0).getDate()
  const weekday = new Date(year, month - 1, 1).getDay()
  const trailing = 6 - new Date(year, month - 1, days).getDay()
  const cells: GridCell[] = []
  for (let i = -weekday; i < days + trailing; i++) {
    const date = new Date(year, month - 1, 1 + i)
    const text = dayText(date)
    cells.push({ date: text, day: date.getDate(), inMonth: i >= 0 && i < days, isRest: restDays.includes(text), isSigned: signDays.includes(text), chosen: text === chosen })
  }
  const prefix = `${year}-${String(month).padStart(2, '0')}-`
  const ofMonth = (list: readonly string[]) => list.filter((d) => d.startsWith(prefix))
  let wait = 0
  for (let d = 1; d <= days; d++) {
    const start = new Date(year, month - 1, d)
    const text = dayText(start)
    if (start.getTime() <= now.getTime() && !signDays.includes(text) && !restDays.includes(text)) wait++
  }
  return { year, month, weekday, cells, summary: { total: days - ofMonth(restDays).length, already: ofMonth(signDays).length, wait } }
}

/** The 1st of the month before or after the given one (1-based). */
export function stepMonth(year: number, month: number, step: 1 | -1): Date {
  return new Date(year, month - 1 + step, 1)
}

/** "1月8日", without leading zeros. */
export function dayLabel(date: string): string {
  const [, m, d] = date.split('-').map(Number)
  return `${m}月${d}日`
}
