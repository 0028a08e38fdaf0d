// The course page's actions: joining, the live room, the favourite and the purchase.
import { selectCourse, type CatalogueItem, type CourseInfo } from '@/api/course'
import { SetColAdd, SetColDel } from '@/api/favourite'
import { navigateTo, routeUrl, type PageLife } from '@/platform/router'
import { toast, typedToast } from '@/platform/ui'
import { failureMessage, isOk, isSessionEnded } from '@/service/request'
import { usePurchase } from '@/features/purchase/usePurchase'
import { numEq, toNum } from '@/utils/compare'
import { log } from '@/platform/log'
import type { CoursePage } from '../course/coursePage'

export function useCourseActions(course: CoursePage, life: PageLife) {
  const { state, study, session, context } = course
  let joining = false
  // One favourite change in flight: a double tap sends one request.
  let favouring = false
  // The live room opens once per second.
  let notAllowed = false

  /** Joins the course (header buttons, the catalogue's "mine", the live cover). */
  async function join(): Promise<void> {
    if (joining) return
    joining = true
    try {
      const reply = await life.guard(selectCourse({ courseId: state.courseid, type: 1 }))
      if (!isOk(reply)) throw reply
    } catch (error) {
      // The member view waits for a join that worked; a refused one says why. An ended session has
      // already said so.
      log.error('join', error)
      if (!isSessionEnded(error)) toast(failureMessage(error) || '加入学习失败，请稍后重试')
      return
    } finally {
      joining = false
    }
    state.isMine = true
    typedToast('success', '您已成功加入课程!')
    let info: CourseInfo | null
    try {
      info = await life.guard(context.loadInfo())
    } catch (error) {
      log.error('course info after join', error)
      return
    }
    if (!info) return
    course.applyCourseInfo(info)
    const modality = toNum(info.modality)
    const first = state.videoList[0]
    if (modality === 3 || !state.mus) {
      study.flagImg = 1
      state.coverImg = info.cover
    } else if (modality === 2 || !first) {
      // A live course has no recorded item to start; an empty catalogue shows the cover.
      study.flagImg = 1
    } else if (numEq(state.is_txt, 1)) {
      study.flagImg = 1
      study.pdfUrl = Array.isArray(first.uri) ? first.uri : null
    } else {
      if (String(first.id) !== String(study.nowId)) study.time = 0
      session.setVideoUrl(first.uri)
      study.uuid = first.player_uuid
      session.onPlayerPlay()
    }
  }

  function openLiveRoom(lesson: CatalogueItem): void {
    void navigateTo({
      url: routeUrl('/pages/detail/playVideo', { url: JSON.stringify(lesson.uri), id: lesson.id, cid: state.courseid, title: course.title.value }),
      from: life,
    })
  }

  /** The live cover: a non-member joins; a member enters the lesson on air, once per second. */
  async function enterLive(): Promise<void> {
    if (!state.isMine) return join()
    try {
      state.list = (await life.guard(context.loadCatalogue()))?.list ?? []
      const onAir = state.list.find((l) => numEq(l.live_flag, 1))
      if (!onAir) return
      state.live_flag_flag = true
      if (notAllowed) return
      notAllowed = true
      openLiveRoom(onAir)
      life.setTimeout(() => (notAllowed = false), 1000)
    } catch (error) {
      log.error('live lesson', error)
    }
  }

  async function toggleFavourite(): Promise<void> {
    if (favouring) return
    favouring = true
    try {
      if (!state.is_fav) {
        if (!isOk(await life.guard(SetColAdd({ course_id: state.courseid })))) return
        toast('收藏成功', { icon: 'success' })
      } else {
        if (!isOk(await life.guard(SetColDel({ course_id: state.courseid })))) return
        toast('取消收藏')
      }
    } catch (error) {
      log.error('favourite', error)
      return
    } finally {
      favouring = false
    }
    void course.loadInfo()
  }

  // "立即购买": the shared purchase with the course as goods. A phone's payment screen covers the page, and
  // showing it again reloads the course; the browser's pay sheet does not, so a confirmed payment reloads it here.
  const { buying, unconfirmed, buy } = usePurchase(
    life,
    () => ({ realate_sort: '1', realate_id: state.courseid }),
    () => course.loadInfo(),
  )

  return { buying, unconfirmed, join, enterLive, toggleFavourite, buy }
}
