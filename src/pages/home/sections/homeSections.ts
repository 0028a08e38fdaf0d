// The home tab's sections: what is asked at load, at every showing and at a pull-down, and how each answer
// fills its own section. A failed request leaves its section as it was; the other sections draw on.
import { ref, shallowRef, type Ref } from 'vue'
import { carousel, type CarouselSlide } from '@/api/user'
import {
  GetCoursePackagePage,
  GetRandomRecommendedCourse,
  GetUnreadNum,
  getHotCourse,
  getRecommendedCourse,
  getStudyPlan,
  getTask,
  getTeacher,
  type CoursePackage,
  type StudyPlanCourse,
  type StudyTask,
} from '@/api/index'
import { getThirdCourse, type ThirdSource } from '@/api/course'
import type { CourseCardItem, TeacherSummary } from '@/api/types'
import { isOk, type ApiResponse } from '@/service/request'
import { toNum } from '@/utils/compare'
import { log } from '@/platform/log'

/** The stamp of a run of random batches: 2024年3月5日9:5:3, local time, no leading zeros. */
export function batchStamp(at: Date): string {
  return `${at.getFullYear()}年${at.getMonth() + 1}月${at.getDate()}日${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const pageListOf = <T>(data: unknown): T[] => listOf<T>(data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined)

/** The packages answer: 0 (or anything equal to 0, an empty list among them) means none. */
export function packagesOf(data: unknown): CoursePackage[] {
  // Loose equality is the rule here: 0, "0", "" and [] all mean that the user has no package.
  if (data == null || (data as unknown) == 0) return []
  return listOf<CoursePackage>(typeof data === 'object' ? (data as { lists?: unknown }).lists : undefined)
}

/** The unread count from the first element of the answer; undefined when there is none. */
export function unreadOf(data: unknown): number | undefined {
  const first = Array.isArray(data) ? (data[0] as { unread_num?: unknown } | undefined) : undefined
  if (!first || typeof first !== 'object') return undefined
  const count = toNum(first.unread_num)
  return Number.isFinite(count) ? count : 0
}

export interface HomeSections {
  toList: Ref<CarouselSlide[]>
  weiNum: Ref<number>
  studyTask: Ref<StudyTask[]>
  studyPlanList: Ref<StudyPlanCourse[]>
  myCourse: Ref<CoursePackage[]>
  recommodCourse: Ref<CourseCardItem[]>
  hotCourse: Ref<CourseCardItem[]>
  thirdCourse: Ref<ThirdSource[]>
  teacherList: Ref<TeacherSummary[]>
  num: Ref<number>
  timeInfo: Ref<string>
  /** Once per page life: the recommended courses. */
  load: () => Promise<void>
  /** Every showing: every section but the recommended courses; `topIn` once the carousel and the tasks have answered. */
  show: (topIn?: () => void) => Promise<void>
  /** Pull-down: the carousel and the courses in progress; resolves when the first of them settles. */
  refresh: () => Promise<void>
  /** "换一批": the next random batch of recommended courses. */
  randomCourses: (now?: Date) => Promise<void>
}

/** The sections' state and requests; nothing is asked until `load` or `show` is called. */
export function useHomeSections(): HomeSections {
  const toList = shallowRef<CarouselSlide[]>([])
  const weiNum = ref(0)
  const studyTask = shallowRef<StudyTask[]>([])
  const studyPlanList = shallowRef<StudyPlanCourse[]>([])
  const myCourse = shallowRef<CoursePackage[]>([])
  const recommodCourse = shallowRef<CourseCardItem[]>([])
  const hotCourse = shallowRef<CourseCardItem[]>([])
  const thirdCourse = shallowRef<ThirdSource[]>([])
  const teacherList = shallowRef<TeacherSummary[]>([])
  const num = ref(1)
  const timeInfo = ref('')
  // A random batch on screen is never replaced by the recommended list that load asked for.
  let batchShown = false

  // Each section takes only the answer to its latest request, so a slow answer of an earlier showing
  // cannot overwrite a newer one.
  const latest = new Map<string, number>()
  async function fill<T>(section: string, request: () => Promise<ApiResponse<T>>, apply: (data: T) => void): Promise<void> {
    const mine = (latest.get(section) ?? 0) + 1
    latest.set(section, mine)
    try {
      const reply = await request()
      if (latest.get(section) === mine) apply(reply?.data as T)
    } catch (error) {
      log.error(`home section ${section}`, error)
    }
  }

  const askCarousel = () => fill('carousel', () => carousel(), (data) => (toList.value = listOf(data)))
  const askTasks = () => fill('tasks', () => getTask({ page: 1, limit: 3 }), (data) => (studyTask.value = pageListOf(data)))

  async function load(): Promise<void> {
    await fill('recommended', () => getRecommendedCourse({ page: 1, limit: 5 }), (data) => {
      if (!batchShown) recommodCourse.value = pageListOf(data)
    })
  }

  async function show(topIn?: () => void): Promise<void> {
    const carouselIn = askCarousel()
    const tasksIn = askTasks()
    if (topIn) void Promise.all([carouselIn, tasksIn]).then(topIn)
    await Promise.all([
      carouselIn,
      tasksIn,
      fill('unread', () => GetUnreadNum(), (data) => {
        const count = unreadOf(data)
        if (count !== undefined) weiNum.value = count
      }),
      fill('packages', () => GetCoursePackagePage({ page_num: 1, page_size: 4 }), (data) => (myCourse.value = packagesOf(data))),
      fill('plans', () => getStudyPlan(), (data) => (studyPlanList.value = listOf(data))),
      fill('hot', () => getHotCourse({ page: 1, limit: 5 }), (data) => (hotCourse.value = pageListOf(data))),
      fill('third', () => getThirdCourse({ page_num: 1, page_size: 4 }), (data) => (thirdCourse.value = listOf(data))),
      fill('teachers', () => getTeacher(), (data) => (teacherList.value = listOf(data))),
    ])
  }

  function refresh(): Promise<void> {
    return Promise.race([askCarousel(), askTasks()])
  }

  async function randomCourses(now: Date = new Date()): Promise<void> {
    if (num.value === 1) timeInfo.value = batchStamp(now)
    try {
      const reply = await GetRandomRecommendedCourse({ date: timeInfo.value, num: num.value, limit: 5 })
      // Only a success moves the batch on; the next press asks for the same number again.
      if (!isOk(reply)) return
      recommodCourse.value = listOf(reply.data)
      batchShown = true
      num.value += 1
    } catch (error) {
      log.error('random batch', error)
    }
  }

  return { toList, weiNum, studyTask, studyPlanList, myCourse, recommodCourse, hotCourse, thirdCourse, teacherList, num, timeInfo, load, show, refresh, randomCourses }
}
