/*
 * Runs the list piece over a real `usePagedList` with a small in-memory server. `source` builds
 * both, and `show` mounts the piece alone or inside a given page entry. Tests switch `server.down`
 * to make requests fail and read `server.asked` to see which pages were requested and in what
 * order. The last group gives the page a scroll box with made-up heights, to check when the list
 * asks for more by itself.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import { PAGE_KEY } from '@/platform/router/lifecycle'
import type { PageEntry } from '@/platform/router/types'
import { usePagedList } from '@/composables/usePagedList'
import type { ApiResponse } from '@/service/request'
import PagedList from './PagedList.vue'

type Row = { id: number }

/** A list of 15 rows served 10 to a page, whose answers fail while `down` is set. */
function source() {
  const server = { down: false, asked: [] as number[] }
  const list = usePagedList<Row>({
    fetch: async (page, limit) => {
      // Recorded before the failure check, so failed requests count in the expected page lists
      // too.
      server.asked.push(page)
      if (server.down) throw new Error('offline')
      // Page 1 with limit 10 slices 0 to 10 and gives ids 1 to 10; page 2 slices 10 to 20 and
      // gives the remaining ids 11 to 15.
      const rows = Array.from({ length: 15 }, (_, i) => ({ id: i + 1 })).slice((page - 1) * limit, page * limit)
      return { code: 200, data: { list: rows, allCnt: 15 } } as ApiResponse<unknown>
    },
  })
  return { server, list }
}

/** The list on its own, or inside the page `entry`. */
function show(list: ReturnType<typeof source>['list'], emptyText = '', entry?: PageEntry) {
  const Host = defineComponent({
    setup() {
      // Provided by the host, since an injected value has to come from an ancestor of the piece.
      if (entry) provide(PAGE_KEY, entry)
      return () => h(PagedList<Row>, { source: list, rowKey: (r: Row) => String(r.id), emptyText }, { row: ({ row }: { row: Row }) => h('div', { class: 'row' }, String(row.id)) })
    },
  })
  return mount(Host)
}

describe('paged list piece', () => {
  it('draws the first load, then the rows and the footer text; a tap on the footer asks for the next page', async () => {
    const { list } = source()
    const w = show(list)
    expect(w.text()).toBe('')
    // Left running so that the loading state can be checked before the answer arrives.
    void list.reload()
    await w.vm.$nextTick()
    expect(w.find('[data-testid="list-loading"]').exists()).toBe(true)
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(10)
    expect(w.text()).toContain('轻轻上拉')
    await w.find('.load-more').trigger('click')
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(15)
    // All 15 rows of `allCnt` are there now, so the footer changes its text.
    expect(w.text()).toContain('没有更多了')
  })

  it('a failed first page says so and a tap asks for it again', async () => {
    const { server, list } = source()
    const w = show(list)
    server.down = true
    // Resolves although the request fails; the failure shows in the list's state, not as a
    // rejection.
    await list.reload()
    await flushPromises()
    expect(w.get('[data-testid="load-failed"]').text()).toBe('加载失败重新加载')
    expect(w.findAll('.row')).toHaveLength(0)
    server.down = false
    await w.get('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="list-retry"]').exists()).toBe(false)
    expect(w.findAll('.row')).toHaveLength(10)
    // The retry repeats page 1, since no page had been loaded yet.
    expect(server.asked).toEqual([1, 1])
  })

  it('a failed later page keeps the rows and offers that page again in the footer', async () => {
    const { server, list } = source()
    const w = show(list)
    await list.reload()
    server.down = true
    await list.loadMore()
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(10)
    expect(w.get('[data-testid="list-retry"]').text()).toBe('加载失败，点击重试')
    server.down = false
    await w.get('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(15)
    // The failed page 2 does not move the list on: the retry asks for 2 again, not 3.
    expect(server.asked).toEqual([1, 2, 2])
  })

  // Both cases ask for page 1 three times: the first load, the failing reload and the retry. They
  // differ in the rows left after the failure, 10 without a reset and 0 with one.
  it.each([
    ['a reload that fails keeps the rows, and its retry asks for page 1, not the next', false, 10, [1, 1, 1]],
    ['a reset list whose reload fails shows the failure alone, and its retry asks for page 1', true, 0, [1, 1, 1]],
  ])('%s', async (_label, reset, kept, asked) => {
    const { server, list } = source()
    const w = show(list)
    await list.reload()
    server.down = true
    // The reset drops the rows before the reload, so the failure has nothing to stand beside.
    if (reset) list.reset()
    await list.reload()
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(kept)
    server.down = false
    await w.get('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect(server.asked).toEqual(asked)
    // The retried page replaces the kept rows; appended, they would make 20.
    expect(w.findAll('.row')).toHaveLength(10)
  })

  it('an empty list shows the empty state with its line and no footer', async () => {
    const list = usePagedList<Row>({ fetch: async () => ({ code: 200, data: { list: [], allCnt: 0 } }) as ApiResponse<unknown> })
    const w = show(list, '暂无课程')
    await list.reload()
    await flushPromises()
    expect(w.find('.empty-state').text()).toBe('暂无课程')
    expect(w.find('.load-more').exists()).toBe(false)
  })
})

describe('paged list piece: a first page that does not fill the screen', () => {
  /** The list inside a page whose scroll box is 800 px high and holds `height(rows)` px of content. */
  function inPage(list: ReturnType<typeof source>['list'], height: (rows: number) => number) {
    // The test DOM does no layout and reports sizes of 0, so both heights are defined by hand on
    // this element.
    const el = document.createElement('div')
    Object.defineProperty(el, 'clientHeight', { get: () => 800 })
    // A getter, so the height is worked out from the current number of rows at each read.
    Object.defineProperty(el, 'scrollHeight', { get: () => height(list.list.value.length) })
    const hooks = { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [], pageScroll: [], backPress: [] }
    const entry = { id: 1, visible: true, scrollEl: el, route: { path: 'pages/notice/notice', title: '' }, hooks } as unknown as PageEntry
    return show(list, '', entry)
  }

  // With 400 px of content in an 800 px box no scroll is possible, so page 2 is asked for at once.
  // The height stays 400 afterwards, yet the requests stop at 2 because all 15 rows are loaded.
  it.each([
    ['a short page asks for the next itself', () => 400, [1, 2]],
    ['a page taller than the screen waits for a scroll', () => 2000, [1]],
  ])('%s', async (_name, height, asked) => {
    const { server, list } = source()
    inPage(list, height)
    await list.reload()
    await flushPromises()
    expect(server.asked).toEqual(asked)
  })

  it('after a failed page it waits for the user instead of asking in a loop', async () => {
    const { server, list } = source()
    inPage(list, () => 400)
    await list.reload()
    // Set after page 1 has succeeded and before the flush, during which the list asks for page 2;
    // so it is the automatic request that fails.
    server.down = true
    await flushPromises()
    // A second flush gives a repeated request time to show up in `asked`.
    await flushPromises()
    expect(server.asked).toEqual([1, 2])
    expect(list.failed.value).toBe(true)
  })
})
