// The global search: one request per confirmed text, and only the answer to the latest one is shown.
// Examination and assessment rows are drawn by the examinations' shared row, in its search form.
import { shallowRef, type Ref } from 'vue'
import { searchAllIndex } from '@/api/index'
import type { ClassSummary, CourseCardItem, ExamListItem, SearchResults, TeacherSummary } from '@/api/types'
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

/** The toast of a row awaiting marking: the same in both sections, the word for examination in either. */
export const MARKING_TOAST = '您已提交考试，待批阅'
