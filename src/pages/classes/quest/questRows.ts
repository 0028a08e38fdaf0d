// What a tap on a class questionnaire row does, and the state a row shows.
import type { ClassQuestionnaire } from '@/api/classGroup'
import { routeUrl, type RouteUrl } from '@/platform/router'
import { numEq } from '@/utils/compare'

export type RowAction = { open: RouteUrl } | { warn: string } | null

/** The class list: answered opens the answers, open opens the form, the others say why not or do nothing. */
export function rowAction(row: ClassQuestionnaire): RowAction {
  if (numEq(row.isQuest, 1)) return { open: routeUrl('/pages/classes/questDetail', { userQuesId: row.userQuesId ?? '' }) }
  if (numEq(row.status, 1)) return { open: formUrl(row) }
  if (numEq(row.status, 2)) return { warn: '该效果评估未开始' }
  if (numEq(row.status, 3)) return { warn: '该效果评估已结束' }
  return null
}

/** The class form of a row. */
export function formUrl(row: ClassQuestionnaire): RouteUrl {
  return routeUrl('/pages/classes/classQuestion', { questid: row.id, class_ques_id: row.class_ques_id })
}

/** The state a row shows beside its title. */
export function rowState(row: ClassQuestionnaire): { text: string; tone: 'done' | 'open' | 'idle' } | null {
  if (numEq(row.isQuest, 1)) return { text: '已填写', tone: 'done' }
  if (numEq(row.status, 1)) return { text: '待填写', tone: 'open' }
  if (numEq(row.status, 2)) return { text: '未开始', tone: 'idle' }
  if (numEq(row.status, 3)) return { text: '已结束', tone: 'idle' }
  return null
}

/** The rows of a reply's `data`: anything but a list is no rows. */
export function questRows(data: unknown): ClassQuestionnaire[] {
  return Array.isArray(data) ? data.filter((r): r is ClassQuestionnaire => !!r && typeof r === 'object') : []
}
