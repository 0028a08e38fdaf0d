// What the learning card draws of its props: the corner badge, the progress bar and the date line.
import { dayText } from '@/utils/day'
import type { Id, NumText } from '@/api/types'
import { numEq, toNum } from '@/utils/compare'

/** The props of the learning card. */
export interface LearnCardProps {
  img?: string
  type?: string
  title?: string
  teachername?: string
  uptime?: string
  appraise?: NumText
  id?: Id
  /** 1 required, 2 elective, anything else no badge. */
  styles?: NumText
  progress?: NumText
  status?: NumText
}

export type CourseBadge = 'required' | 'elective' | null

/** The corner badge: required for style 1, elective for 2, none otherwise. */
export function badgeOf(styles: unknown): CourseBadge {
  if (numEq(styles, 1)) return 'required'
  if (numEq(styles, 2)) return 'elective'
  return null
}

/** Only a row in progress (status 2) shows its bar. */
export const showsProgress = (status: unknown): boolean => numEq(status, 2)

/** The progress as a whole percent from 0 to 100. */
export function percent(progress: unknown): number {
  const value = toNum(progress)
  if (!Number.isFinite(value)) return 0
  return Math.round(Math.min(100, Math.max(0, value)))
}

/** The card's date line: the date of `uptime` as "YYYY-MM-DD", a text it cannot read as it is. */
export function dataTrn(uptime: unknown): string {
  return dayText(uptime)
}
