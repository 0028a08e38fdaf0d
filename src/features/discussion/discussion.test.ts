/*
 * Runs the discussion feed against a fake api and a fake clock, so that polls, slow answers and
 * failures happen at exact moments. Each feed test queues server replies, opens a feed, which at
 * once asks for the first page and the members and starts the timer, then moves the clock and
 * checks the requests sent and the rows held. Replies are used up in the order they were queued,
 * so a reply must be queued before the clock reaches the tick meant to receive it. The last test
 * checks the duplicate filter alone, without a feed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppraisePage, CourseAppraise } from '@/api/types'
import type { ApiResponse } from '@/service/request'
import { createDiscussion, freshRows, type DiscussionApi } from './discussion'

/** Comments of one course with ids 1..n, the server's order being newest first. */
const row = (id: number): CourseAppraise => ({ id, user_id: 100 + (id % 3), realname: `用户${id}`, content: `第${id}条`, create_time: `12-26 09:${String(id).padStart(2, '0')}` })
const newestFirst = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => row(to - i))
/**
 * The cursor defaults to the id of the first, newest row: newestFirst(17, 26) gives 26. An empty
 * list gives null, which a poll takes as nothing to apply.
 */
const page = (list: CourseAppraise[], lastIdPage: number | null = list[0]?.id as number ?? null): ApiResponse<AppraisePage> => ({ code: 200, data: { list, allCnt: 99, lastIdPage } })

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

function fakeApi(first: ApiResponse<AppraisePage>) {
  // Once the queued replies are used up, calls get an empty page with a null cursor, so extra
  // polls change neither rows nor cursor.
  const getAppraises = vi.fn(async (_q: Record<string, unknown>): Promise<ApiResponse<AppraisePage>> => page([], null))
  getAppraises.mockResolvedValueOnce(first)
  const api = {
    getAppraises,
    getSelectUserList: vi.fn(async () => ({ code: 200, data: [{ user_id: 101, avatar: 'a.svg' }] })),
    editOrAddAppraise: vi.fn(async () => ({ code: 200, data: 1 })),
  }
  return api
}

const ids = (list: CourseAppraise[]) => list.map((r) => r.id)
/**
 * Moving the clock by 0 ms lets settled promises run their follow-up code without reaching the
 * 5000 ms tick.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

// The fake clock must be in place before a feed starts, or its interval would run on real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function open(api: ReturnType<typeof fakeApi>, onNewRows = vi.fn()) {
  const feed = createDiscussion({ courseId: 102, api: api as unknown as DiscussionApi, onNewRows })
  feed.start()
  return feed
}

describe('course discussion', () => {
  it('starts with the newest page, oldest at the top, the cursor and the members', async () => {
    const api = fakeApi(page(newestFirst(17, 26)))
    const onNewRows = vi.fn()
    const feed = open(api, onNewRows)
    await flush()
    expect(api.getAppraises).toHaveBeenCalledWith({ courseIds: 102, page: 1, limit: 10, time_order: -1 })
    expect(ids(feed.state.messageList)).toEqual([17, 18, 19, 20, 21, 22, 23, 24, 25, 26])
    expect(feed.state.lastId).toBe(26)
    expect(onNewRows).toHaveBeenCalledTimes(1)
    expect(feed.avatarOf(101)).toBe('a.svg')
    expect(feed.avatarOf(102)).toBe('')
    feed.stop()
  })

  it('polls every 5000 ms by the cursor alone and appends what is new', async () => {
    const api = fakeApi(page(newestFirst(1, 10)))
    const feed = open(api)
    await flush()
    // The server sends 12 before 11; the feed reverses them, so 11 lands above 12.
    api.getAppraises.mockResolvedValueOnce(page([row(12), row(11)], 12))
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.getAppraises).toHaveBeenLastCalledWith({ courseIds: 102, last_id: 10, time_order: -1 })
    expect(ids(feed.state.messageList).slice(-2)).toEqual([11, 12])
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.getAppraises).toHaveBeenLastCalledWith({ courseIds: 102, last_id: 12, time_order: -1 })
    expect(feed.state.messageList).toHaveLength(12)
    // One first page and two polls; the second poll got the default empty reply, which left the 12
    // rows alone.
    expect(api.getAppraises).toHaveBeenCalledTimes(3)
    feed.stop()
  })

  it('a course without comments shows no row and goes on polling', async () => {
    // A cursor of 0 is a real cursor, unlike null: the first page counts as received and later
    // ticks poll from 0.
    const api = fakeApi(page([], 0))
    const feed = open(api)
    await vi.advanceTimersByTimeAsync(15000)
    expect(feed.state.messageList).toEqual([])
    // The first page plus the ticks at 5000, 10000 and 15000 ms.
    expect(api.getAppraises).toHaveBeenCalledTimes(4)
    feed.stop()
  })

  it('polls one at a time: a slow poll is not met by the next tick, the one asked meanwhile follows once', async () => {
    const api = fakeApi(page(newestFirst(1, 10)))
    const feed = open(api)
    await flush()
    const slow = deferred<ApiResponse<AppraisePage>>()
    api.getAppraises.mockImplementationOnce(() => slow.promise)
    await vi.advanceTimersByTimeAsync(5000)
    await vi.advanceTimersByTimeAsync(5000)
    await vi.advanceTimersByTimeAsync(5000)
    // The first tick sent the slow poll; the next two only noted that another is wanted, so the
    // count stays at 2.
    expect(api.getAppraises).toHaveBeenCalledTimes(2)
    api.getAppraises.mockResolvedValueOnce(page([row(11)], 11))
    slow.resolve(page([row(11)], 11))
    await flush()
    // Two skipped ticks merge into a single follow-up, sent as soon as the slow poll ends and
    // without waiting for a tick.
    expect(api.getAppraises).toHaveBeenCalledTimes(3)
    expect(ids(feed.state.messageList).filter((id) => id === 11)).toHaveLength(1)
    feed.stop()
  })

  it('the poll after a send and the timer poll never show a comment twice', async () => {
    const api = fakeApi(page(newestFirst(1, 10)))
    const feed = open(api)
    await flush()
    // A lasting reply, not a queued one: the poll after the send and the timer poll both bring row
    // 11.
    api.getAppraises.mockResolvedValue(page([row(11)], 11))
    expect(await feed.sendMessage('  ')).toBe(true)
    expect(api.editOrAddAppraise).toHaveBeenCalledWith({ courseId: 102, content: '  ' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(ids(feed.state.messageList)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    feed.stop()
  })

  it.each([
    ['a reply without code', async () => ({ data: 1 })],
    ['a failed request', async () => Promise.reject({ code: 500, msg: 'x' })],
  ])('%s keeps the text (the send reports false) and makes no poll', async (_label, reply) => {
    const api = fakeApi(page(newestFirst(1, 10)))
    const feed = open(api)
    await flush()
    api.editOrAddAppraise.mockImplementationOnce(reply as never)
    expect(await feed.sendMessage('你好')).toBe(false)
    // The one call is the first page; a successful send would have added a poll at once.
    expect(api.getAppraises).toHaveBeenCalledTimes(1)
    feed.stop()
  })

  // An older page is asked for only when the rows held reach page times 10: 10 and 13 rows do, 7
  // do not.
  it.each([
    ['10 rows on page 1 ask for page 2', 10, 0, true],
    ['7 rows ask for nothing', 7, 0, false],
    ['10 rows and 3 polled ask for page 2', 10, 3, true],
  ])('%s', async (_label, firstRows, polled, asks) => {
    const api = fakeApi(page(newestFirst(30 - firstRows + 1, 30)))
    const feed = open(api)
    await flush()
    if (polled) {
      api.getAppraises.mockResolvedValueOnce(page(newestFirst(31, 30 + polled), 30 + polled))
      await vi.advanceTimersByTimeAsync(5000)
    }
    api.getAppraises.mockResolvedValueOnce(page(newestFirst(17, 20), 40))
    expect(await feed.getHistoryAppraisess()).toBe(asks)
    if (asks) {
      expect(api.getAppraises).toHaveBeenLastCalledWith({ courseIds: 102, page: 2, limit: 10, time_order: -1 })
      expect(ids(feed.state.messageList).slice(0, 4)).toEqual([17, 18, 19, 20])
    }
    feed.stop()
  })

  it('page 2 with 4 comments gives 14 rows, asks nothing more and does not move the cursor back or forth', async () => {
    const api = fakeApi(page(newestFirst(5, 14)))
    const feed = open(api)
    await flush()
    // The cursor 99 in this older page must be ignored, as the feed already holds 14 from its
    // first page.
    api.getAppraises.mockResolvedValueOnce(page(newestFirst(1, 4), 99))
    await feed.getHistoryAppraisess()
    expect([feed.state.messageList.length, feed.state.page, feed.state.lastId]).toEqual([14, 2, 14])
    // Now on page 2, the feed would need 20 rows to ask again, and it holds 14.
    expect(await feed.getHistoryAppraisess()).toBe(false)
    feed.stop()
  })

  it('a failed first page says so and is asked for again at the next tick; a failed poll keeps the cursor', async () => {
    const api = fakeApi(page([]))
    // Drops the first page queued by the helper, so that the rejection is what the opening request
    // receives.
    api.getAppraises.mockReset()
    api.getAppraises.mockRejectedValueOnce(new Error('request:fail'))
    const feed = open(api)
    await flush()
    expect(feed.state.ready).toBe(false)
    expect(feed.state.failure).toBe('加载失败')
    api.getAppraises.mockResolvedValueOnce(page(newestFirst(1, 3), 3))
    await vi.advanceTimersByTimeAsync(5000)
    expect(feed.state.failure).toBe('')
    expect(api.getAppraises).toHaveBeenLastCalledWith({ courseIds: 102, page: 1, limit: 10, time_order: -1 })
    expect(feed.state.lastId).toBe(3)
    // The failed poll leaves the cursor at 3, so the next tick asks from 3 again and skips no
    // comment.
    api.getAppraises.mockRejectedValueOnce({ code: 500 })
    await vi.advanceTimersByTimeAsync(5000)
    api.getAppraises.mockResolvedValueOnce(page([], null))
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.getAppraises).toHaveBeenLastCalledWith({ courseIds: 102, last_id: 3, time_order: -1 })
    expect(feed.state.messageList).toHaveLength(3)
    feed.stop()
  })

  it('after stop no timer runs and a late answer changes nothing', async () => {
    const api = fakeApi(page(newestFirst(1, 10)))
    const late = deferred<ApiResponse<AppraisePage>>()
    api.getAppraises.mockReset()
    api.getAppraises.mockImplementationOnce(() => late.promise)
    const feed = open(api)
    // Stopping comes while the first page is still in flight; its answer then finds the feed
    // stopped and is dropped.
    feed.stop()
    late.resolve(page(newestFirst(1, 10)))
    await vi.advanceTimersByTimeAsync(20000)
    expect(feed.state.messageList).toEqual([])
    expect(api.getAppraises).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('freshRows', () => {
  it('keeps each comment once, by id or, without id, by author, time and text', () => {
    const noId = { user_id: 1, realname: 'a', content: 'x', create_time: 't' }
    // Row 1 and the copy without id are already known, and the second row 2 repeats one just
    // taken. The copy is a new object, so it is matched by its values; changing only the text to
    // 'y' makes it a different comment.
    expect(freshRows([row(1), noId], [row(1), row(2), { ...noId }, row(2), { ...noId, content: 'y' }])).toEqual([row(2), { ...noId, content: 'y' }])
  })
})
