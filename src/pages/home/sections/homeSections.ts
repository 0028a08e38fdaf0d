// The home tab's sections: what is asked at load, at every showing and at a pull-down, and how each answer
// fills its own section. A failed request leaves its section as it was; the other sections draw on. A
// section that has had no answer yet shows its failure and "重新加载" instead of its empty state.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { useLoad, type Load } from '@/composables/useLoad'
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

/** The loads of the sections that draw a failure of their own. */
export interface SectionLoads {
  carousel: Load<CarouselSlide[]>
  tasks: Load<StudyTask[]>
  plans: Load<StudyPlanCourse[]>
  packages: Load<CoursePackage[]>
  recommended: Load<CourseCardItem[]>
  hot: Load<CourseCardItem[]>
  third: Load<ThirdSource[]>
  teachers: Load<TeacherSummary[]>
}

export interface HomeSections {
  toList: Readonly<Ref<CarouselSlide[]>>
  weiNum: Ref<number>
  studyTask: Readonly<Ref<StudyTask[]>>
  studyPlanList: Readonly<Ref<StudyPlanCourse[]>>
  myCourse: Readonly<Ref<CoursePackage[]>>
  recommodCourse: Readonly<Ref<CourseCardItem[]>>
  hotCourse: Readonly<Ref<CourseCardItem[]>>
  thirdCourse: Readonly<Ref<ThirdSource[]>>
  teacherList: Readonly<Ref<TeacherSummary[]>>
  num: Ref<number>
  timeInfo: Ref<string>
  loads: SectionLoads
  /** Once per page life: the recommended courses (asked again at a showing while they have failed). */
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
  const weiNum = ref(0)
  // The last random batch: once there is one it stays, never replaced by the recommended list.
  const batch = shallowRef<CourseCardItem[] | null>(null)
  const num = ref(1)
  const timeInfo = ref('')

  // Each section takes only the answer to its latest request (the load's own rule), so a slow answer of an
  // earlier showing cannot overwrite a newer one; a failure keeps the last answer drawn.
  const section = <T>(request: () => Promise<ApiResponse<unknown>>, read: (data: unknown) => T): Load<T> =>
    useLoad({ fetch: async () => read((await request())?.data) })
  const loads: SectionLoads = {
    carousel: section(() => carousel(), listOf<CarouselSlide>),
    tasks: section(() => getTask({ page: 1, limit: 3 }), pageListOf<StudyTask>),
    packages: section(() => GetCoursePackagePage({ page_num: 1, page_size: 4 }), packagesOf),
    plans: section(() => getStudyPlan(), listOf<StudyPlanCourse>),
    recommended: section(() => getRecommendedCourse({ page: 1, limit: 5 }), pageListOf<CourseCardItem>),
    hot: section(() => getHotCourse({ page: 1, limit: 5 }), pageListOf<CourseCardItem>),
    third: section(() => getThirdCourse({ page_num: 1, page_size: 4 }), listOf<ThirdSource>),
    teachers: section(() => getTeacher(), listOf<TeacherSummary>),
  }
  const listIn = <T>(load: Load<T[]>) => computed(() => load.data.value ?? [])

  async function unread(): Promise<void> {
    try {
      const count = unreadOf((await GetUnreadNum())?.data)
      if (count !== undefined) weiNum.value = count
    } catch (error) {
      log.error('home section unread', error)
    }
  }

  async function load(): Promise<void> {
    await loads.recommended.load()
  }

  async function show(topIn?: () => void): Promise<void> {
    const carouselIn = loads.carousel.load()
    const tasksIn = loads.tasks.load()
    if (topIn) void Promise.all([carouselIn, tasksIn]).then(topIn)
    // The recommended courses are asked once per page life; a load that failed is asked again here.
    const again = loads.recommended.failed.value && !batch.value ? load() : undefined
    await Promise.all([
      carouselIn,
      tasksIn,
      unread(),
      loads.packages.load(),
      loads.plans.load(),
      loads.hot.load(),
      loads.third.load(),
      loads.teachers.load(),
      again,
    ])
  }

  function refresh(): Promise<void> {
    return Promise.race([loads.carousel.load(), loads.tasks.load()]).then(() => undefined)
  }

  async function randomCourses(now: Date = new Date()): Promise<void> {
    if (num.value === 1) timeInfo.value = batchStamp(now)
    try {
      const reply = await GetRandomRecommendedCourse({ date: timeInfo.value, num: num.value, limit: 5 })
      // Only a success moves the batch on; the next press asks for the same number again.
      if (!isOk(reply)) return
      batch.value = listOf(reply.data)
      num.value += 1
    } catch (error) {
      log.error('random batch', error)
    }
  }

  return {
    toList: listIn(loads.carousel),
    weiNum,
    studyTask: listIn(loads.tasks),
    studyPlanList: listIn(loads.plans),
    myCourse: listIn(loads.packages),
    recommodCourse: computed(() => batch.value ?? loads.recommended.data.value ?? []),
    hotCourse: listIn(loads.hot),
    thirdCourse: listIn(loads.third),
    teacherList: listIn(loads.teachers),
    num,
    timeInfo,
    loads,
    load,
    show,
    refresh,
    randomCourses,
  }
}
