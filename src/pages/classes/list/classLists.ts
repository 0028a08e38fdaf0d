// The classes tab's two lists: what a row shows, where it leads, and applying to join a free class.
import { computed, type ComputedRef } from 'vue'
import { approvalJoin, type ClassManager, type ClassSummary, type RecommendedClass, type SignupRecord } from '@/api/classGroup'
import { navigateTo, routeUrl, type PageLife } from '@/platform/router'
import { modal, toast, typedToast } from '@/platform/ui'
import { log } from '@/platform/log'
import { isOk, saveFailureText, type ApiResponse } from '@/service/request'
import { numEq } from '@/utils/compare'
import { useLoad, type Load } from '@/composables/useLoad'
import { loadedData } from '@/features/classes/replies'
import { SIGNUP_STATES, stampBy } from '@/components/stamp'

/** How many rows of each list the classes tab draws; from that many on, its card offers "更多". */
export const CARD_ROWS = 3

/** The rows of a list reply; anything but an array is no rows. */
export function rowsOf<T>(data: unknown, max = Infinity): T[] {
  return Array.isArray(data) ? (data.slice(0, max) as T[]) : []
}

/**
 * The load of a class list (at most `max` rows): a reply without rows is the list's empty state, a
 * failed request its failure with "重新加载"; a reload keeps the rows drawn until it answers.
 */
export function useRows<T>(request: () => Promise<ApiResponse<T[]>>, max = Infinity): Load<T[]> {
  return useLoad({ fetch: async () => rowsOf<T>(loadedData(await request()), max), isEmpty: (rows) => rows.length === 0 })
}

/**
 * A card's "更多": offered from `CARD_ROWS` rows on (`more`), and drawn unseen while the card's first rows
 * come (`held`), so that the header keeps its place whatever the answer.
 */
export function cardMore(source: () => Load<readonly unknown[]>): { more: ComputedRef<boolean>; held: ComputedRef<boolean> } {
  const more = computed(() => source().phase.value !== 'failed' && (source().data.value?.length ?? 0) >= CARD_ROWS)
  const held = computed(() => {
    const { phase, settled } = source()
    return !more.value && phase.value === 'loading' && settled.value !== 'loaded' && settled.value !== 'empty'
  })
  return { more, held }
}

/** The user's role in a class: "学" for a learner, "教" for anyone else. */
export const roleText = (isTeacher: unknown): string => (numEq(isTeacher, 0) ? '学' : '教')

/** A control of a recommended row; a row may show several, or none. */
export type RowControl = 'join' | 'ended' | 'detail' | 'waiting' | 'passed' | 'rejected'

/** The controls of a recommended row, each condition tested by itself. */
export function controlsOf(row: Pick<RecommendedClass, 'result' | 'gray' | 'pay_status' | 'price'>): RowControl[] {
  const controls: RowControl[] = []
  const free = numEq(row.pay_status, 0)
  if (numEq(row.result, 0) && numEq(row.gray, 0) && free) controls.push('join')
  if (numEq(row.result, 0) && numEq(row.gray, 1) && free) controls.push('ended')
  if (numEq(row.pay_status, 1) && Number(row.price) > 0) controls.push('detail')
  if (numEq(row.result, 1)) controls.push('waiting')
  if (numEq(row.result, 2)) controls.push('passed')
  if (numEq(row.result, 3)) controls.push('rejected')
  return controls
}

// A row without its managers (a search result) opens the page by id alone.
const managersText = (list: ClassManager[] | undefined) => (Array.isArray(list) ? JSON.stringify(list) : undefined)

/** Opens the home of one of the user's classes. */
export function openClassHome(row: Pick<ClassSummary, 'id' | 'manager_list'>): void {
  void navigateTo({ url: routeUrl('/pages/classes/classDeail', { id: row.id, manager_list: managersText(row.manager_list) }) })
}

/** Opens the detail page of a recommended class. */
export function openClassDetail(row: Pick<RecommendedClass, 'id' | 'manager_list'>): void {
  void navigateTo({ url: routeUrl('/pages/classes/tuiClassDetail', { id: row.id, manager_list: managersText(row.manager_list) }) })
}

/** The state of an application as its row shows it, by `result`; another value shows none. */
export function signupState(result: unknown): { text: string; tone: 'on' | 'off' } | null {
  const state = stampBy(SIGNUP_STATES, result)
  return state && { text: state.text, tone: state.rejected ? 'off' : 'on' }
}

/** What a tap on an application row tells, in its information dialog. */
export function signupNote(row: Pick<SignupRecord, 'result' | 'reason'>): string {
  if (numEq(row.result, 3)) return '拒绝原因:' + (row.reason?.trim() || '无')
  if (numEq(row.result, 2)) return '申请已通过，可在“我的班级”中进入班级'
  if (numEq(row.result, 1)) return '申请已提交，请等待班级管理员审核'
  return '暂无审核结果'
}

/** The one join confirmation of a recommended list: asks, sends the application, and reports it. */
export function useJoin(page: PageLife, joined: () => void) {
  let sending = false

  async function applyToJion(row: Pick<RecommendedClass, 'id' | 'name'>): Promise<void> {
    // A newer confirmation closes an open one, so only the last tapped class is asked about.
    const { confirm } = await modal({ content: '是否确定加入' + row.name, signal: page.signal })
    if (!confirm || sending) return
    sending = true
    try {
      const reply = await page.guard(approvalJoin({ classId: row.id }))
      if (!isOk(reply)) {
        toast(saveFailureText(reply))
        return
      }
      typedToast('success', '已提交请等待审核')
      joined()
    } catch (error) {
      log.error('join class', error)
      // Said, so that a refused or lost application does not look like a lost tap.
      const message = saveFailureText(error)
      if (message) toast(message)
    } finally {
      sending = false
    }
  }

  function cancelApply(): void {
    typedToast('warning', '该班级已结束')
  }

  return { applyToJion, cancelApply }
}
