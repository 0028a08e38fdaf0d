// The course page's state and its loads: the course info, the catalogue (through the course context the
// sections read too) and the rating state; the study session that reports what is played.
import { computed, nextTick, reactive, toRef } from 'vue'
import { getCourseQuestionnaire, type CatalogueItem, type CourseCatalogue, type CourseInfo } from '@/api/course'
import type { NumText } from '@/api/types'
import type { PageLife } from '@/platform/router'
import { useLoad, type Load } from '@/composables/useLoad'
import { isSet, numEq, toNum } from '@/utils/compare'
import { log } from '@/platform/log'
import { headerMode } from '../header/headerMode'
import { initialStudyState, StudySession, type PlayerControl } from '../study/studySession'
import { createCourseContext } from './courseContext'

export function createCoursePage(life: PageLife, player: PlayerControl) {
  const state = reactive({
    courseid: '',
    platform: '',
    courseIntroduce: '' as CourseInfo | '',
    coverImg: '',
    isMine: false,
    pay_status: '1' as NumText,
    price: 0 as NumText,
    is_fav: false,
    modify: 1 as NumText,
    mus: null as CourseCatalogue | null,
    videoList: [] as CatalogueItem[],
    lastInfo: null as CourseCatalogue['lastInfo'],
    is_txt: 0 as NumText,
    /** The live lessons. */
    list: [] as CatalogueItem[],
    live_flag_flag: false,
    offlinePic: [] as string[],
    offlineCurrent: 0,
    /** Raised each time the sections' scroll view reaches its end. */
    scrollTalk: 1,
    /** The rating popup may submit. */
    isSubmit: 0 as NumText,
  })
  const study = reactive(initialStudyState())
  const shared = createCourseContext(toRef(state, 'courseid'))
  // A reply without the course is no course: the page says the load failed rather than drawing blanks and zeros.
  const infoAsk = useLoad<CourseInfo>({
    life,
    async fetch() {
      const data = await shared.loadInfo()
      if (!data) throw new Error('course info without data')
      return data
    },
  })
  const catalogueAsk = useLoad<CourseCatalogue | null>({ life, fetch: () => shared.loadCatalogue() })
  // The retries of the page's and the sections' failure states go through the page's own loads, so the
  // page takes up what they bring (the header, the resume of the last item).
  const infoLoad: Load<CourseInfo> = { ...infoAsk, load: () => loadInfo().then(() => infoAsk.data.value) }
  const catalogueLoad: Load<CourseCatalogue | null> = { ...catalogueAsk, load: () => loadCatalogue().then(() => catalogueAsk.data.value) }
  const context = { ...shared, infoLoad, catalogueLoad }

  const session = new StudySession({
    state: study,
    player,
    afterRender: (step) => void nextTick(step),
    course: () => ({
      courseid: state.courseid,
      platform: state.platform,
      isMine: state.isMine,
      pay_status: state.pay_status,
      modify: state.modify,
      credit: state.courseIntroduce ? state.courseIntroduce.credit : 0,
      integral: state.courseIntroduce ? state.courseIntroduce.integral : 0,
      videoList: state.videoList,
      is_txt: state.is_txt,
    }),
  })

  const title = computed(() => (state.courseIntroduce ? state.courseIntroduce.title : ''))
  const appraise = computed(() => {
    const n = toNum(state.courseIntroduce ? state.courseIntroduce.appraise : 0)
    return Number.isFinite(n) ? n : 0
  })
  const progress = computed(() => {
    const n = toNum(state.courseIntroduce ? state.courseIntroduce.progress : 0)
    return Number.isFinite(n) ? Math.max(0, Math.min(100, n)) : 0
  })
  const pictureList = computed(() => (Array.isArray(study.videoUrl) ? study.videoUrl : []))
  const pdfList = computed(() => study.pdfUrl ?? [])
  const header = computed(() =>
    headerMode({
      isMine: state.isMine,
      modality: state.modify,
      hasCatalogue: state.mus !== null && state.videoList.length > 0,
      isText: state.is_txt,
      flagImg: study.flagImg,
      itemType: study.etype,
      videoUrl: study.videoUrl,
      pictures: pictureList.value.length,
      pdfPages: pdfList.value.length,
      offlinePictures: state.offlinePic.length,
    }),
  )
  const showBuy = computed(() => numEq(state.pay_status, 1) && toNum(state.price) > 0)

  function applyCourseInfo(data: CourseInfo): void {
    state.courseIntroduce = data
    state.coverImg = data.cover ?? ''
    state.isMine = isSet(data.isMine)
    state.pay_status = data.pay_status
    state.price = data.price
    state.is_fav = isSet(data.is_fav)
    state.modify = data.modality
  }

  // The loads go through the page's life, so a reply that comes after the user left acts on nothing.
  async function loadInfo(): Promise<void> {
    const data = await infoAsk.load()
    if (data) applyCourseInfo(data)
  }

  async function loadRatingState(): Promise<void> {
    try {
      const reply = await getCourseQuestionnaire({ courseId: state.courseid })
      if (reply.data) state.isSubmit = reply.data.canSubmit
    } catch (error) {
      log.error('rating state', error)
    }
  }

  async function loadCatalogue(): Promise<void> {
    const data = await catalogueAsk.load()
    if (catalogueAsk.phase.value !== 'loaded') return
    state.mus = data ?? null
    if (data) {
      state.lastInfo = data.lastInfo ?? null
      state.is_txt = data.info?.is_txt ?? 0
      state.videoList = data.list ?? []
      state.modify = data.info?.modality ?? state.modify
    }
    const modality = toNum(state.modify)
    if (modality === 1 && data) session.resume(data, state.is_txt)
    else if (modality === 2) {
      state.list = data?.list ?? []
      state.live_flag_flag = state.list.some((l) => numEq(l.live_flag, 1))
    }
  }

  return { state, study, context, infoLoad, catalogueLoad, session, title, appraise, progress, pictureList, pdfList, header, showBuy, applyCourseInfo, loadInfo, loadRatingState, loadCatalogue }
}

export type CoursePage = ReturnType<typeof createCoursePage>
