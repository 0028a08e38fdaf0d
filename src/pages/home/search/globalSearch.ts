// The global search: one request per confirmed text, and only the answer to the latest one is shown.
// Examination and assessment rows offer buttons by their state.
import { shallowRef, type Ref } from 'vue'
import { searchAllIndex } from '@/api/index'
import type { ClassSummary, CourseCardItem, ExamListItem, SearchResults, TeacherSummary } from '@/api/types'
import { isSet, numEq } from '@/utils/compare'
import { log } from '@/platform/log'

export interface GlobalSearch {
  courseList: Ref<CourseCardItem[]>
  teacherList: Ref<TeacherSummary[]>
  classList: Ref<ClassSummary[]>
  examList: Ref<ExamListItem[]>
  evaluationList: Ref<ExamListItem[]>
  /** Searches for a text (an empty one too); a later search outdates an earlier one still on its way. */
  search: (title: string) => Promise<void>
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** The five result lists of the home search (`type` 0). */
export function useGlobalSearch(): GlobalSearch {
  const courseList = shallowRef<CourseCardItem[]>([])
  const teacherList = shallowRef<TeacherSummary[]>([])
  const classList = shallowRef<ClassSummary[]>([])
  const examList = shallowRef<ExamListItem[]>([])
  const evaluationList = shallowRef<ExamListItem[]>([])
  let generation = 0

  async function search(title: string): Promise<void> {
    const mine = ++generation
    try {
      const reply = await searchAllIndex({ title, type: 0 })
      if (mine !== generation) return
      const data = (reply?.data ?? {}) as Partial<SearchResults>
      courseList.value = listOf(data.course)
      teacherList.value = listOf(data.teacher)
      classList.value = listOf(data.class)
      examList.value = listOf(data.exam)
      evaluationList.value = listOf(data.evaluation)
    } catch (error) {
      if (mine === generation) log.error('global search', error)
    }
  }

  return { courseList, teacherList, classList, examList, evaluationList, search }
}

export type RowAction = 'enter' | 'marking' | 'again' | 'result' | 'none'

export interface RowButton {
  text: string
  action: RowAction
  /** Grey and not tappable. */
  disabled?: boolean
}

/** The toast of a row awaiting marking, the same in both sections. */
export const MARKING_TOAST = '您已提交考试，待批阅'

const CLOSED = (state: unknown): RowButton[] | null => {
  if (numEq(state, 4)) return [{ text: '未开始', action: 'none', disabled: true }]
  if (numEq(state, 5)) return [{ text: '已结束', action: 'none', disabled: true }]
  return null
}

/** The buttons of an examination row: a finished one offers a retake above its score when allowed. */
export function examButtons(item: ExamListItem): RowButton[] {
  if (numEq(item.state, 1)) return [{ text: '进入考试', action: 'enter' }]
  if (numEq(item.state, 2)) return [{ text: '批阅中', action: 'marking' }]
  if (numEq(item.state, 3)) {
    const again: RowButton[] = isSet(item.examAgain) ? [{ text: '再次考试', action: 'again' }] : []
    return [...again, { text: '查看成绩', action: 'result' }]
  }
  return CLOSED(item.state) ?? []
}

/** The buttons of an assessment row: never a retake. */
export function evaluationButtons(item: ExamListItem): RowButton[] {
  if (numEq(item.state, 1)) return [{ text: '进入测评', action: 'enter' }]
  if (numEq(item.state, 2)) return [{ text: '批阅中', action: 'marking' }]
  if (numEq(item.state, 3)) return [{ text: '查看报告', action: 'result' }]
  return CLOSED(item.state) ?? []
}
