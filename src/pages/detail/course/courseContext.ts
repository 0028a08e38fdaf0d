// The course page's one copy of the course: its info and its catalogue, which the page provides and its
// sections read, so that page and sections do not each ask for them. A section opened as a page of its own finds no
// context and fetches for itself.
import { inject, provide, shallowRef, type InjectionKey, type Ref } from 'vue'
import { getCourseDetailList, getCourseInfo, type CourseCatalogue, type CourseInfo } from '@/api/course'
import type { Load } from '@/composables/useLoad'

export interface CourseContext {
  /** The course id of the page's query; '' until the page has read it. */
  readonly courseId: Readonly<Ref<string>>
  /** The last course info received; null before the first. */
  readonly info: Readonly<Ref<CourseInfo | null>>
  /** The last catalogue received; null before the first (and when the reply carried none). */
  readonly catalogue: Readonly<Ref<CourseCatalogue | null>>
  /** Whether a catalogue reply has come (a section shows its empty line only then). */
  readonly catalogueAnswered: Readonly<Ref<boolean>>
  /**
   * Asks for the course info, always afresh: it is asked again after a change (a favourite, a rating),
   * and an answer already on its way may predate it. Rejects as the request does.
   */
  loadInfo(): Promise<CourseInfo | null>
  /** Asks for the catalogue; a call while one is on its way shares it. Rejects as the request does. */
  loadCatalogue(): Promise<CourseCatalogue | null>
  /**
   * The course page's loads of the info and of the catalogue (absent where no page provides them): a
   * section shows their failure in place of its empty line, and its "重新加载" goes through the page.
   */
  readonly infoLoad?: Load<CourseInfo>
  readonly catalogueLoad?: Load<CourseCatalogue | null>
}

const COURSE: InjectionKey<CourseContext> = Symbol('course')

/** One request of a kind in flight: a second caller gets the promise of the first. */
function single<T>(ask: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () => {
    pending ??= ask().finally(() => (pending = null))
    return pending
  }
}

export function createCourseContext(courseId: Readonly<Ref<string>>): CourseContext {
  const info = shallowRef<CourseInfo | null>(null)
  const catalogue = shallowRef<CourseCatalogue | null>(null)
  const catalogueAnswered = shallowRef(false)
  return {
    courseId,
    info,
    catalogue,
    catalogueAnswered,
    async loadInfo() {
      const data = (await getCourseInfo({ courseId: courseId.value })).data ?? null
      if (data) info.value = data
      return data
    },
    loadCatalogue: single(async () => {
      const data = (await getCourseDetailList({ courseId: courseId.value })).data ?? null
      catalogue.value = data
      catalogueAnswered.value = true
      return data
    }),
  }
}

/** The course page hands its context to the sections below it. */
export function provideCourse(context: CourseContext): void {
  provide(COURSE, context)
}

/** The context of the course page around the caller; null for a section opened on its own. */
export function useCourse(): CourseContext | null {
  return inject(COURSE, null)
}
