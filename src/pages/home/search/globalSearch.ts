// The global search: one request per confirmed text, and only the answer to the latest one is shown.
// Examination and assessment rows are drawn by the examinations' shared row, in its search form.
import { computed, type Ref } from 'vue'
import { searchAllIndex } from '@/api/index'
import type { ClassSummary, CourseCardItem, ExamListItem, SearchResults, TeacherSummary } from '@/api/types'
import { useLoad, type Load } from '@/composables/useLoad'

export interface SearchLists {
  courseList: CourseCardItem[]
  teacherList: TeacherSummary[]
  classList: ClassSummary[]
  examList: ExamListItem[]
  evaluationList: ExamListItem[]
}

export interface GlobalSearch {
  courseList: Readonly<Ref<CourseCardItem[]>>
  teacherList: Readonly<Ref<TeacherSummary[]>>
  classList: Readonly<Ref<ClassSummary[]>>
  examList: Readonly<Ref<ExamListItem[]>>
  evaluationList: Readonly<Ref<ExamListItem[]>>
  /** The search's load: empty when none of the five lists has a row; a retry asks for the same text again. */
  results: Load<SearchLists>
  /** Searches for a text (an empty one too); a later search outdates an earlier one still on its way. */
  search: (title: string) => Promise<void>
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** The five result lists of the home search (`type` 0). */
export function useGlobalSearch(): GlobalSearch {
  let title = ''
  const results = useLoad<SearchLists>({
    fetch: async () => {
      const data = ((await searchAllIndex({ title, type: 0 }))?.data ?? {}) as Partial<SearchResults>
      return {
        courseList: listOf(data.course),
        teacherList: listOf(data.teacher),
        classList: listOf(data.class),
        examList: listOf(data.exam),
        evaluationList: listOf(data.evaluation),
      }
    },
    isEmpty: (lists) => Object.values(lists).every((list) => !list.length),
  })
  const list = <K extends keyof SearchLists>(key: K) => computed(() => results.data.value?.[key] ?? ([] as SearchLists[K]))

  async function search(text: string): Promise<void> {
    title = text
    await results.load()
  }

  return {
    courseList: list('courseList'),
    teacherList: list('teacherList'),
    classList: list('classList'),
    examList: list('examList'),
    evaluationList: list('evaluationList'),
    results,
    search,
  }
}

/** The toast of a row awaiting marking: the same in both sections, the word for examination in either. */
export const MARKING_TOAST = '您已提交考试，待批阅'
