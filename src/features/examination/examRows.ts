// The rows of exams and evaluations on the examinations tab and in the exam search: the buttons each
// state offers, the page each button opens, the toasts and the badges. A row always carries the kind of
// the list it came in, so a row of one kind never opens the other kind's page.
import type { ExamListItem, Id } from '@/api/types'
import type { RouteUrl } from '@/platform/router'
import { isSet, numEq } from '@/utils/compare'
import {
  enterCeRoute,
  enterExaminationRoute,
  examinationResultRoute,
  searchCeRoute,
  searchResultRoute,
} from './routes'
import courseBadge from '@/static/images/course.svg'
import practiceBadge from '@/static/images/course2.svg'
import zhuan from '@/static/images/zhuan.svg'
import gang from '@/static/images/gang.svg'
import xing from '@/static/images/xing.svg'

/** 考试 or 测评. */
export type ExamKind = 'exam' | 'evaluation'
/** Where a row is drawn: the tab pages its rows, the search shows the whole answer. */
export type RowPlace = 'tab' | 'search'

export type RowAction = 'enter' | 'marking' | 'again' | 'result' | 'pending' | 'none'

export interface RowButton {
  text: string
  action: RowAction
  /** Grey and not tappable. */
  disabled?: boolean
}

/** A row as a list holds it: the record and the kind of the list that brought it. */
export interface ExamRowItem {
  kind: ExamKind
  item: ExamListItem
}

export const KIND_NAME: Readonly<Record<ExamKind, string>> = { exam: '考试', evaluation: '测评' }

/** The toast of a row awaiting marking. */
export const markingToast = (kind: ExamKind): string => `您已提交${KIND_NAME[kind]}，待批阅`

/** The tab's toast for a finished evaluation, whose report is not opened from there. */
export const PENDING_TOAST = '测评已经完成!'

const NOT_STARTED: RowButton = { text: '未开始', action: 'none', disabled: true }
const ENDED: RowButton = { text: '已结束', action: 'none', disabled: true }

/** The buttons of a row by its state; a state outside 1 to 5 has none. */
export function rowButtons(row: ExamRowItem, place: RowPlace): RowButton[] {
  const { kind, item } = row
  const state = item.state
  if (numEq(state, 1)) return [{ text: kind === 'exam' ? '进入考试' : '进入测评', action: 'enter' }]
  if (numEq(state, 2)) return [{ text: '批阅中', action: 'marking' }]
  if (numEq(state, 3)) {
    if (kind === 'evaluation') return [place === 'tab' ? { text: '报告生成中', action: 'pending' } : { text: '查看报告', action: 'result' }]
    const again: RowButton[] = isSet(item.examAgain) ? [{ text: '再次考试', action: 'again' }] : []
    return [...again, { text: '查看成绩', action: 'result' }]
  }
  if (numEq(state, 4)) return [NOT_STARTED]
  if (numEq(state, 5)) return [ENDED]
  return []
}

const present = (id: Id | undefined | null): id is Id => id !== undefined && id !== null && id !== ''

/** The page a row's "enter" opens, or null when the row lacks the id it needs. */
export function enterUrl(row: ExamRowItem): RouteUrl | null {
  const { kind, item } = row
  if (!present(item.id)) return null
  if (kind === 'exam') return present(item.exam_id) ? enterExaminationRoute.url({ examId: item.exam_id, attemptId: item.id }) : null
  return present(item.evaluation_id) ? enterCeRoute.url({ evaluationId: item.evaluation_id, attemptId: item.id }) : null
}

/** The page a row's "result" opens: the score report of an exam, the report of an evaluation in the search. */
export function resultUrl(row: ExamRowItem, place: RowPlace): RouteUrl | null {
  const { kind, item } = row
  if (!present(item.id)) return null
  if (kind === 'exam') return (place === 'tab' ? examinationResultRoute : searchResultRoute).url({ attemptId: item.id })
  return place === 'search' ? searchCeRoute.url({ attemptId: item.id }) : null
}

/** The badge of an exam's `style` (1 formal, 2 practice). */
export function styleBadge(style: unknown): string | null {
  return numEq(style, 1) ? courseBadge : numEq(style, 2) ? practiceBadge : null
}

/** The badge of an evaluation's `content_type` (1 专业, 2 岗位, 3 性格). */
export function contentBadge(contentType: unknown): string | null {
  return numEq(contentType, 1) ? zhuan : numEq(contentType, 2) ? gang : numEq(contentType, 3) ? xing : null
}

/** The badges before a title: both on the tab, the kind's own in the search. */
export function rowBadges(row: ExamRowItem, place: RowPlace): string[] {
  const { kind, item } = row
  const style = place === 'tab' || kind === 'exam' ? styleBadge(item.style) : null
  const content = place === 'tab' || kind === 'evaluation' ? contentBadge(item.content_type) : null
  return [style, content].filter((b): b is string => b !== null)
}

/** The label of the closing time. */
export const endLabel = (place: RowPlace): string => (place === 'tab' ? '截至时间：' : '结束时间：')
