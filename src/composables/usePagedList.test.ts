import { describe, expect, it, vi } from 'vitest'
import { readPage, usePagedList } from './usePagedList'

type Row = { id: number }
type Reply = { code?: number; data: unknown }
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

/** A source of `total` rows by `page`/`limit`, answering as `list` + `allCnt`. */
function source(total: number) {
  const all = rows(total)
  return vi.fn(async (page: number, limit: number): Promise<Reply> => ({ code: 200, data: { list: all.slice((page - 1) * limit, page * limit), allCnt: total } }))
}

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
    const second = paged.loadMore()
    expect(paged.loadText.value).toBe('努力加载中')
    await second
    expect([paged.list.value.length, paged.loadText.value]).toEqual([20, '轻轻上拉'])
    await paged.loadMore()
    expect([paged.list.value.length, paged.loadText.value]).toEqual([25, '没有更多了'])
    await paged.loadMore()
    expect(fetch.mock.calls).toEqual([[1, 10], [2, 10], [3, 10]])
    expect(paged.loadText.value).toBe('没有更多了')
  })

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

  it('an empty later page ends the list, keeps the rows and sets the page back to 1', async () => {
    const fetch = vi.fn(async (page: number) => ({ data: { list: page === 1 ? rows(10) : [], allCnt: 30 } }))
    const paged = usePagedList<Row>({ fetch })
    await paged.reload()
    await paged.loadMore()
    expect([paged.list.value.length, paged.page.value, paged.status.value]).toEqual([10, 1, 'nomore'])
    await paged.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
  })

  it('a failed page leaves the rows, returns the footer to "轻轻上拉" and is asked for again', async () => {
    const fetch = source(25)
    fetch.mockRejectedValueOnce(new Error('request:fail'))
    const onError = vi.fn()
    const paged = usePagedList<Row>({ fetch, onError })
    await paged.reload()
    expect([paged.failed.value, paged.loaded.value, paged.loadText.value]).toEqual([true, false, '轻轻上拉'])
    await paged.loadMore()
    expect(paged.list.value).toHaveLength(10)
    fetch.mockRejectedValueOnce({ code: 500, msg: 'x' })
    await paged.loadMore()
    expect([paged.list.value.length, paged.page.value, paged.loadText.value, paged.failed.value]).toEqual([10, 1, '轻轻上拉', true])
    await paged.loadMore()
    expect(paged.list.value).toHaveLength(20)
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1, 2, 2])
    expect(onError).toHaveBeenCalledTimes(2)
  })

  it('a reload replaces every row and drops the late reply of a page still on its way', async () => {
    const late = deferred<Reply>()
    const fetch = source(25)
    const paged = usePagedList<Row>({ fetch })
    await paged.reload()
    fetch.mockImplementationOnce(() => late.promise)
    const pending = paged.loadMore()
    await paged.reload()
    late.resolve({ data: { list: rows(10), allCnt: 25 } })
    await pending
    expect(paged.list.value.map((r) => r.id)).toEqual(rows(10).map((r) => r.id))
    expect([paged.page.value, paged.loading.value]).toEqual([1, false])
  })

  it('asks one page at a time', async () => {
    const fetch = source(40)
    const paged = usePagedList<Row>({ fetch })
    await paged.reload()
    await Promise.all([paged.loadMore(), paged.loadMore()])
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('takes a row out without asking', async () => {
    const paged = usePagedList<Row>({ fetch: source(3) })
    await paged.reload()
    paged.removeAt(1)
    expect(paged.list.value.map((r) => r.id)).toEqual([1, 3])
    paged.removeAt(5)
    expect(paged.list.value).toHaveLength(2)
  })
})

describe('readPage', () => {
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
    const fetch = vi.fn(async (page: number) => ({ data: { list: page === 1 ? rows(10) : rows(4) } }))
    const paged = usePagedList<Row>({ fetch })
    await paged.reload()
    expect(paged.status.value).toBe('loadmore')
    await paged.loadMore()
    await paged.loadMore()
    expect([paged.list.value.length, paged.status.value, fetch.mock.calls.length]).toEqual([14, 'nomore', 2])
  })
})
