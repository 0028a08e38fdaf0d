// The course page's side of its three popups: opening them (members only), hearing their answers on the
// bus, and submitting a comment, a note or a rating.
import { ref } from 'vue'
import { editOrAddAppraise, editOrAddNote, editOrAddStar } from '@/api/course'
import type { NumText } from '@/api/types'
import type { OverlayHost } from '@/platform/overlay'
import type { PageLife } from '@/platform/router'
import { toast, typedToast } from '@/platform/ui'
import { okData, SAVE_FAILED_TEXT, saveFailureText } from '@/service/request'
import { isSet, numEq, toNum } from '@/utils/compare'
import { log } from '@/platform/log'
import type { CoursePage } from '../course/coursePage'
import { emitPopup, onPopup } from './popupEvents'

/** What the popups refresh in the notes section after a submit. */
export interface NotesHandle {
  getAppraisess(page?: number): Promise<void>
  tabNoteChange(kind?: number): void
}

/**
 * The refs hold what was typed outside the popups, so a text survives a closed popup or a failed
 * save. The notes section comes through a getter because it may not be there; each use reads it
 * afresh and does nothing on null.
 */
export function useCoursePopups(course: CoursePage, life: PageLife, overlays: OverlayHost, notes: () => NotesHandle | null | undefined) {
  const { state } = course
  const talkMessage = ref('')
  const content = ref('')
  const isPubsicNote = ref<NumText>(0)
  const starnum = ref(0)
  // One rating in flight: a double tap on "确定" sends one request.
  let rating = false

  function memberOnly(): boolean {
    if (state.isMine) return true
    typedToast('warning', numEq(state.pay_status, 1) ? '请先支付课程' : '请先加入学习')
    return false
  }

  function openComment(): void {
    if (!memberOnly()) return
    overlays.show('videos')
    // A text kept from a cancelled or failed comment travels back to the popup with the event.
    emitPopup('talk', { modify: state.modify, content: talkMessage.value })
  }

  function openRating(): void {
    if (!memberOnly()) return
    emitPopup('page-stars', { courseid: state.courseid })
    overlays.show('star')
  }

  function openNote(): void {
    if (!memberOnly()) return
    overlays.show('note')
  }

  /** A save that failed says so (the server's reason, else the network hint); what was typed stays. */
  function saveFailed(error: unknown): void {
    const text = saveFailureText(error)
    if (text) toast(text)
  }

  // Hides the popup before anything is checked, so a refused text has to be reopened with
  // openComment. Blank text counts as empty, but other text is sent as typed, without trimming.
  async function submitComment(): Promise<void> {
    overlays.hide('videos')
    if (!talkMessage.value.trim()) {
      typedToast('warning', '提交内容不能为空')
      return
    }
    try {
      const reply = await life.guard(editOrAddAppraise({ courseId: state.courseid, content: talkMessage.value }))
      // A reply that arrives is not yet a success: its data must equal 1. Leaving here keeps
      // talkMessage for the next try.
      if (!numEq(okData(reply), 1)) return toast(SAVE_FAILED_TEXT)
      typedToast('success', '发表评论成功!')
      // Both copies are emptied, here and over the bus, and only after a success; otherwise the
      // posted text would be offered again.
      talkMessage.value = ''
      emitPopup('talk', { content: '' })
      void notes()?.getAppraisess(1)
    } catch (error) {
      log.error('comment', error)
      saveFailed(error)
    }
  }

  async function submitNote(): Promise<void> {
    overlays.hide('note')
    if (!content.value.trim()) {
      typedToast('warning', '提交内容不能为空')
      return
    }
    try {
      const reply = await life.guard(editOrAddNote({ courseId: state.courseid, content: content.value, isPublic: toNum(isPubsicNote.value) }))
      if (!numEq(okData(reply), 1)) return toast(SAVE_FAILED_TEXT)
      typedToast('success', '创建笔记成功!')
      content.value = ''
      emitPopup('content', { content: '' })
      // The tab follows the kind of note just saved, 0 for personal and 1 for public, so the user
      // lands on the list that holds it.
      notes()?.tabNoteChange(toNum(isPubsicNote.value))
    } catch (error) {
      log.error('note', error)
      saveFailed(error)
    }
  }

  // Unlike a comment or a note, the popup stays open when no star was chosen or the save failed. A
  // choice that is not a finite number becomes 0 and ends at the "not rated" hint; when isSubmit
  // is not 1 the popup closes without a request.
  async function submitRating(chosen: unknown): Promise<void> {
    if (rating) return
    const n = toNum(chosen)
    starnum.value = Number.isFinite(n) ? n : 0
    if (!numEq(state.isSubmit, 1)) {
      overlays.hide('star')
      return
    }
    if (starnum.value <= 0) {
      toast('您还未评分，请进行评分')
      return
    }
    // Taken only after the early returns, which would otherwise leave it set for good; the finally
    // below also runs for the return inside the try.
    rating = true
    try {
      const starDetail = JSON.stringify([{ num: 1, question: '课程评价', star: starnum.value }])
      const reply = await life.guard(editOrAddStar({ courseId: state.courseid, starDetail }))
      // Any set value counts as success here, not just 1.
      if (!isSet(okData(reply))) return toast(SAVE_FAILED_TEXT)
      typedToast('success', '评分成功')
      overlays.hide('star')
      void course.loadRatingState()
      void course.loadInfo()
    } catch (error) {
      log.error('rating', error)
      saveFailed(error)
    } finally {
      rating = false
    }
  }

  /** Hears the popups' answers; returns the functions that stop listening. */
  function listen(): Array<() => void> {
    // Each handler stores the payload before it submits, because the submit functions read the
    // refs and take no text themselves. The caller has to run the returned functions to end the
    // listening.
    return [
      onPopup('page-cancel', (payload) => {
        talkMessage.value = payload?.message ?? ''
        overlays.hide('videos')
      }),
      onPopup('page-popup', (payload) => {
        talkMessage.value = payload?.message ?? ''
        void submitComment()
      }),
      onPopup('page-cancels', () => overlays.hide('note')),
      onPopup('page-content', (payload) => {
        content.value = payload?.message ?? ''
        isPubsicNote.value = payload?.isPubsicNote ?? 0
        void submitNote()
      }),
      onPopup('page-star', (payload) => {
        if (payload?.msg === '确定') void submitRating(payload.starnum)
        else overlays.hide('star')
      }),
    ]
  }

  return { openComment, openRating, openNote, listen }
}
