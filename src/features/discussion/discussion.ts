// The course discussion feed: the newest page first, then a poll every 5000 ms for the comments newer
// than the cursor `last_id`, older pages by `page` at the top, and the user's own posts. Rows are kept
// once each, whatever order the answers come in.
import { reactive } from 'vue'
import { editOrAddAppraise, getSelectUserList, type CourseMember } from '@/api/course'
import { getAppraises } from '@/api/index'
import type { AppraisePage, CourseAppraise, Id } from '@/api/types'
import { SAVE_FAILED_TEXT, saveFailureText, type ApiResponse } from '@/service/request'
import { loadFailureText } from '@/composables/useLoad'
import { toast } from '@/platform/ui'
import { log } from '@/platform/log'

export const POLL_INTERVAL = 5000
export const PAGE_SIZE = 10

export interface DiscussionApi {
  getAppraises: typeof getAppraises
  getSelectUserList: typeof getSelectUserList
  editOrAddAppraise: typeof editOrAddAppraise
}

export interface DiscussionOptions {
  courseId: Id
  api?: Partial<DiscussionApi>
  /** Rows were added at the bottom (first page, poll): the view scrolls to the last one. */
  onNewRows?: () => void
}

export interface DiscussionState {
  /** Oldest at the top, newest at the bottom. */
  messageList: CourseAppraise[]
  /** The cursor sent as `last_id`; null until a page has told it. */
  lastId: Id | null
  /** The number of the oldest page loaded. */
  page: number
  memberInfo: CourseMember[]
  /** The first page has been received. */
  ready: boolean
  /** Why the first page failed ('' while it has not): the discussion says so rather than "nobody spoke". */
  failure: string
}

/** A row's identity: its id, or, for a server that sends none, its author, time and text. */
export function rowKey(row: CourseAppraise): string {
  return row.id !== undefined && row.id !== null ? `id:${row.id}` : `u:${row.user_id}|${row.create_time}|${row.content}`
}

/** The rows of `incoming` that `known` does not hold yet, in their order. */
export function freshRows(known: CourseAppraise[], incoming: CourseAppraise[]): CourseAppraise[] {
  const seen = new Set(known.map(rowKey))
  const out: CourseAppraise[] = []
  for (const row of incoming) {
    const key = rowKey(row)
    if (seen.has(key)) continue
    seen.add(key)
    out.push(row)
  }
  return out
}

const listOf = (reply: ApiResponse<AppraisePage> | undefined) => (Array.isArray(reply?.data?.list) ? reply.data.list : [])
const cursorOf = (reply: ApiResponse<AppraisePage> | undefined) => reply?.data?.lastIdPage ?? null

export function createDiscussion(options: DiscussionOptions) {
  const api: DiscussionApi = { getAppraises, getSelectUserList, editOrAddAppraise, ...options.api }
  const courseIds = options.courseId
  const state = reactive<DiscussionState>({ messageList: [], lastId: null, page: 1, memberInfo: [], ready: false, failure: '' })
  let timer: ReturnType<typeof setInterval> | undefined
  let stopped = false
  let firstInFlight = false
  let polling = false
  let pollAgain = false
  let olderInFlight = false

  async function getAppraisess(): Promise<void> {
    if (firstInFlight) return
    firstInFlight = true
    try {
      const reply = await api.getAppraises({ courseIds, page: 1, limit: PAGE_SIZE, time_order: -1 })
      if (stopped) return
      const rows = freshRows([], [...listOf(reply)].reverse())
      // Rows a poll may have brought meanwhile stay below the page.
      state.messageList = [...rows, ...freshRows(rows, state.messageList)]
      state.lastId = cursorOf(reply) ?? state.lastId
      state.page = 1
      state.ready = true
      state.failure = ''
      options.onNewRows?.()
    } catch (error) {
      log.error('discussion first page', error)
      if (!stopped) state.failure = loadFailureText(error)
    } finally {
      firstInFlight = false
    }
  }

  /** One poll at a time; a poll asked for meanwhile runs right after the one in flight. */
  async function getUpdateAppraisess(): Promise<void> {
    if (!state.ready) return getAppraisess()
    if (polling) {
      pollAgain = true
      return
    }
    polling = true
    try {
      const reply = await api.getAppraises({ courseIds, last_id: state.lastId ?? 0, time_order: -1 })
      if (stopped) return
      const cursor = cursorOf(reply)
      if (cursor === null) return
      const rows = freshRows(state.messageList, [...listOf(reply)].reverse())
      state.lastId = cursor
      if (rows.length) {
        state.messageList = [...state.messageList, ...rows]
        options.onNewRows?.()
      }
    } catch (error) {
      log.error('discussion poll', error)
    } finally {
      polling = false
      if (pollAgain && !stopped) {
        pollAgain = false
        void getUpdateAppraisess()
      }
    }
  }

  /** Loads the next older page above the rows; false when there is none to ask for. */
  async function getHistoryAppraisess(): Promise<boolean> {
    if (olderInFlight || !state.ready) return false
    if (state.page * PAGE_SIZE > state.messageList.length) return false
    olderInFlight = true
    const target = state.page + 1
    try {
      const reply = await api.getAppraises({ courseIds, page: target, limit: PAGE_SIZE, time_order: -1 })
      if (stopped) return false
      state.page = target
      const rows = freshRows(state.messageList, [...listOf(reply)].reverse())
      state.messageList = [...rows, ...state.messageList]
      // An older page never moves the cursor back: the polls would bring rows twice, or skip some.
      if (state.lastId === null) state.lastId = cursorOf(reply)
      return true
    } catch (error) {
      log.error('discussion older page', error)
      return false
    } finally {
      olderInFlight = false
    }
  }

  async function loadMembers(): Promise<void> {
    try {
      const reply = await api.getSelectUserList({ courseId: courseIds })
      if (!stopped && Array.isArray(reply.data)) state.memberInfo = reply.data
    } catch (error) {
      log.error('discussion members', error)
    }
  }

  /** Posts a comment; true when the server took it (code 200), after which a poll brings it in. */
  async function sendMessage(content: string): Promise<boolean> {
    try {
      const reply = await api.editOrAddAppraise({ courseId: courseIds, content })
      if (reply?.code !== 200) {
        toast(SAVE_FAILED_TEXT)
        return false
      }
      void getUpdateAppraisess()
      return true
    } catch (error) {
      log.error('discussion send', error)
      const text = saveFailureText(error)
      if (text) toast(text)
      return false
    }
  }

  /** The avatar of a row's author, from the course's member list. */
  function avatarOf(userId: Id): string {
    return state.memberInfo.find((m) => String(m.user_id) === String(userId))?.avatar ?? ''
  }

  function start(): void {
    stopped = false
    void getAppraisess()
    // The timer starts at once; until the first page is in, a tick asks for the first page again.
    timer = setInterval(() => void getUpdateAppraisess(), POLL_INTERVAL)
    void loadMembers()
  }

  function stop(): void {
    stopped = true
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  return { state, start, stop, getAppraisess, getUpdateAppraisess, getHistoryAppraisess, sendMessage, avatarOf }
}

export type Discussion = ReturnType<typeof createDiscussion>
