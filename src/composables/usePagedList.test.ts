/*
 * Runs the paging composable against fake fetches and compares the rows, the footer text and the
 * exact pages requested. The call list matters as much as the rows, since a request too many or a
 * skipped page can leave the screen looking right. Beyond plain paging it covers what disturbs it:
 * failures, an empty later page, a reload that overtakes a pull, and rows deleted between pulls.
 * `readPage` is checked separately for the reply shapes it accepts.
 */
import { describe, expect, it, vi } from 'vitest'
import { readPage, usePagedList } from './usePagedList'

type Row = { id: number }
type Reply = { code?: number; data: unknown }
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

/** A source of `total` rows by `page`/`limit`, answering as `list` + `allCnt`. */
function source(total: number) {
  // The rows are built once with ids from 1 upward, so a skipped or repeated row shows up as a gap
  // or a double in the id list.
  const all = rows(total)
  return vi.fn(async (page: number, limit: number): Promise<Reply> => ({ code: 200, data: { list: all.slice((page - 1) * limit, page * limit), allCnt: total } }))
}

/**
 * A promise settled by hand, for holding a reply back. The executor runs at once, so both
 * functions are set by the time they are returned, which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('usePagedList', () => {
  it('pages through 25 rows: 10, 20, 25, then asks nothing', async () => {
    const fetch = source(25)
    const paged = usePagedList<Row>({ fetch })
    await paged.reload()
    expect([paged.list.value.length, paged.loadText.value]).toEqual([10, '轻轻上拉'])
    // Left pending on purpose: the footer has to change as soon as the pull starts, not when the
    // reply comes.
    const second = paged.loadMore()
    expect(paged.loadText.value).toBe('努力加载中')
    await second
    expect([paged.list.value.length, paged.loadText.value]).toEqual([20, '轻轻上拉'])
    await paged.loadMore()
    expect([paged.list.value.length, paged.loadText.value]).toEqual([25, '没有更多了'])
    await paged.loadMore()
    // The fourth pull makes no call, because 25 of 25 rows are already held.
    expect(fetch.mock.calls).toEqual([[1, 10], [2, 10], [3, 10]])
    expect(paged.loadText.value).toBe('没有更多了')
  })

  // The row with 10 of 10 is the edge case: the page is full, yet the total says nothing follows,
  // so the pull must not ask for page 2.
  it.each([
    [7, 7, '没有更多了', false],
    [0, 0, '没有更多了', true],
    [10, 10, '没有更多了', false],
  ])('a list of %i rows shows %i rows, "%s", empty state %s, and asks no more', async (total, shown, text, empty) => {
    const fetch = source(total)
    const paged = usePagedList<Row>({ fetch })
    await paged.reload()
    await paged.loadMore()
    expect(paged.list.value).toHaveLength(shown)
    expect(paged.loadText.value).toBe(text)
    expect(paged.isEmpty.value).toBe(empty)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  // `full` is the number of pages that still give rows. With 1, page 2 comes back empty although
  // the total of 50 promises more; trusting the total alone would repeat the request on each pull.
  it.each([
    ['page 2', 1, [1, 2]],
    ['page 3', 2, [1, 2, 3]],
  ])('an empty %s keeps the rows, ends paging and asks nothing again', async (_name, full, asked) => {
    // The total still promises more rows than the server now gives.
    const fetch = vi.fn(async (page: number) => ({ data: { list: page <= full ? rows(10 * page).slice(-10) : [], allCnt: 50 } }))
    const paged = usePagedList<Row>({ fetch })
    await paged.reload()
    for (let i = 0; i < 4; i++) await paged.loadMore()
    expect(paged.list.value.map((r) => r.id)).toEqual(rows(10 * full).map((r) => r.id))
    // `page` stays at the last page that brought rows, and the empty reply does not turn on the
    // empty state.
    expect([paged.page.value, paged.status.value, paged.isEmpty.value]).toEqual([full, 'nomore', false])
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(asked)
  })

  it('an empty first page empties the list', async () => {
    // Read anew by the fetch on each call, so setting it to 0 empties the server between the two
    // reloads.
    let total = 12
    const fetch = vi.fn(async (page: number, limit: number) => ({ data: { list: rows(total).slice((page - 1) * limit, page * limit), allCnt: total } }))
    const paged = usePagedList<Row>({ fetch })
    await paged.reload()
    total = 0
    await paged.reload()
    expect([paged.list.value, paged.isEmpty.value, paged.status.value]).toEqual([[], true, 'nomore'])
  })

  it('a failed page leaves the rows, returns the footer to "轻轻上拉" and is asked for again', async () => {
    const fetch = source(25)
    fetch.mockRejectedValueOnce(new Error('request:fail'))
    const onError = vi.fn()
    const paged = usePagedList<Row>({ fetch, onError })
    await paged.reload()
    expect([paged.failed.value, paged.loaded.value, paged.loadText.value]).toEqual([true, false, '轻轻上拉'])
    // After a failed first load a pull asks for page 1, not page 2.
    await paged.loadMore()
    expect(paged.list.value).toHaveLength(10)
    // Rejects with a plain object this time, so the handling must not depend on an `Error`.
    fetch.mockRejectedValueOnce({ code: 500, msg: 'x' })
    await paged.loadMore()
    expect([paged.list.value.length, paged.page.value, paged.loadText.value, paged.failed.value]).toEqual([10, 1, '轻轻上拉', true])
    await paged.loadMore()
    expect(paged.list.value).toHaveLength(20)
    // Each page appears twice, once failed and once answered: a failure leaves the page number
    // where it was.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1, 2, 2])
    expect(onError).toHaveBeenCalledTimes(2)
  })

  it('a reload replaces every row and drops the late reply of a page still on its way', async () => {
    const late = deferred<Reply>()
    const fetch = source(25)
    const paged = usePagedList<Row>({ fetch })
    await paged.reload()
    // Just the next call gets the held promise; the reload after it is answered by the normal
    // source and finishes first.
    fetch.mockImplementationOnce(() => late.promise)
    const pending = paged.loadMore()
    await paged.reload()
    // The late reply carries the ids 1 to 10 again, so accepting it would show 20 rows with
    // doubles.
    late.resolve({ data: { list: rows(10), allCnt: 25 } })
    await pending
    expect(paged.list.value.map((r) => r.id)).toEqual(rows(10).map((r) => r.id))
    expect([paged.page.value, paged.loading.value]).toEqual([1, false])
  })

  it('asks one page at a time', async () => {
    const fetch = source(40)
    const paged = usePagedList<Row>({ fetch })
    await paged.reload()
    // Both pulls start before either reply. The expected two calls are the reload and one pull;
    // the second pull is swallowed.
    await Promise.all([paged.loadMore(), paged.loadMore()])
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  /** A server list that a delete really shortens, as the platform's does. */
  function shrinking(total: number) {
    // Deleting splices this array, so later rows move up and `allCnt` falls with it.
    const all = rows(total)
    const fetch = vi.fn(async (page: number, limit: number): Promise<Reply> => ({ code: 200, data: { list: all.slice((page - 1) * limit, page * limit), allCnt: all.length } }))
    const remove = (id: number) => all.splice(all.findIndex((r) => r.id === id), 1)
    return { fetch, remove }
  }

  // With 25 rows and 20 loaded, deleting id 3 moves id 21 into the server's second page. Asking
  // for page 3 next would give 22 to 25 and skip 21. The last case removes more rows than a page
  // holds, so the shift spans a whole page.
  it.each([
    ['one row of page 1', [3], 25],
    ['one row of page 2', [14], 25],
    ['two rows', [2, 19], 25],
    ['more rows than a page', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], 35],
  ])('after a local delete of %s the next pulls skip and repeat no row', async (_name, ids, total) => {
    const server = shrinking(total)
    const paged = usePagedList<Row>({ fetch: server.fetch })
    await paged.reload()
    await paged.loadMore()
    for (const id of ids) {
      server.remove(id)
      // The index is looked up for each id, since earlier removals have already shifted the rows.
      paged.removeAt(paged.list.value.findIndex((r) => r.id === id))
    }
    // More pulls than the rows need; the surplus ones must neither add rows nor change the end
    // state.
    for (let i = 0; i < 6; i++) await paged.loadMore()
    const expected = rows(total).map((r) => r.id).filter((id) => !ids.includes(id))
    expect(paged.list.value.map((r) => r.id)).toEqual(expected)
    expect(paged.status.value).toBe('nomore')
  })

  it('takes a row out without asking', async () => {
    const paged = usePagedList<Row>({ fetch: source(3) })
    await paged.reload()
    paged.removeAt(1)
    expect(paged.list.value.map((r) => r.id)).toEqual([1, 3])
    // An index past the end is ignored and takes no row away.
    paged.removeAt(5)
    expect(paged.list.value).toHaveLength(2)
  })
})

describe('readPage', () => {
  // The total may come as text, so '21' becomes 21, or under `cnt` or `total`; the rows may come
  // under `lists`. A null reply reads as an empty page.
  it.each([
    [{ list: [1], allCnt: '21' }, { list: [1], total: 21 }],
    [{ list: [1], cnt: 3 }, { list: [1], total: 3 }],
    [{ lists: [1, 2], total: 2 }, { list: [1, 2], total: 2 }],
    [{ list: [1] }, { list: [1] }],
    [null, { list: [] }],
  ])('reads %j', (data, slice) => {
    expect(readPage(data)).toEqual(slice)
  })

  it('without a total asks for a next page only after a full one', async () => {
    // No total is sent, so the page size decides: 10 rows are a full page and more may follow, 4
    // are short and end the list at 14. The third pull therefore makes no call.
    const fetch = vi.fn(async (page: number) => ({ data: { list: page === 1 ? rows(10) : rows(4) } }))
    const paged = usePagedList<Row>({ fetch })
    await paged.reload()
    expect(paged.status.value).toBe('loadmore')
    await paged.loadMore()
    await paged.loadMore()
    expect([paged.list.value.length, paged.status.value, fetch.mock.calls.length]).toEqual([14, 'nomore', 2])
  })
})
