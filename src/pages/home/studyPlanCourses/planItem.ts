// What a study-plan item shows of its status.
import type { NumText } from '@/api/types'

/** The status text by `rate_status`, which the server sends as a number: 1 in progress, 2 done, 3 late. */
export function isShowRate(rateStatus: NumText | null | undefined): string {
  if (rateStatus === 1) return '完成率：'
  if (rateStatus === 2) return '已完成'
  if (rateStatus === 3) return '计划期内未完成'
  return ''
}

/** The ring follows the status text only while the plan is in progress (the number 1). */
export function showsRing(rateStatus: NumText | null | undefined): boolean {
  return rateStatus === 1
}
