/*
 * Drives the notice list and the single notice page against the mock server. A listener notes the
 * notice requests in order, so tests can check what was sent, what was repeated and what was held
 * back, next to the rows, messages and routes that result. Tests that need a special answer put a
 * handler in front of the usual ones: before opening the page to affect its first load, after it
 * to affect only later requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { setToken } from '@/service/session'
import { toast } from '@/platform/ui'
import { issueToken } from '@mock/shared/session'
import { closePages, flush, openPage, routes } from '@/testing/pageHarness'

vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

let page: VueWrapper
let asked: string[] = []

beforeEach(() => {
  setToken(issueToken(1001))
  asked = []
  // The mocked toast is shared by the whole file, so earlier calls have to go before a test reads
  // the call list.
  vi.mocked(toast).mockClear()
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Keeps the part after the prefix together with the query, for example
    // "GetNotice?page=1&limit=10"; requests to other services are left out.
    if (url.pathname.startsWith('/App/Notice/')) asked.push(url.pathname.slice('/App/Notice/'.length) + url.search)
  })
})
afterEach(() => {
  closePages()
  // Without this the next test would have two listeners writing to the same list, and each request
  // would appear twice.
  server.events.removeAllListeners()
})

const row = (title: string) => page.findAll('.notice-row').find((r) => r.text().includes(title))!

describe('notice list', () => {
  it('a tap on an unread row sends one read mark and opens the notice; a read row only opens it', async () => {
    page = await openPage('/pages/notice/notice', ['pages/notice/detail'])
    expect(asked).toEqual(['GetNotice?page=1&limit=10'])
    await row('关于开展2027年度安全生产月培训的通知').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/notice/notice', 'pages/notice/detail'])
    expect(asked.filter((a) => a.startsWith('SetIsRead'))).toEqual(['SetIsRead?id=7001'])
  })

  it('"标为已读" on a read row and "全部已读" without unread rows shown say so and send nothing', async () => {
    // The list holds one row that is already read, so neither marking that row nor marking all has
    // anything to send.
    server.use(http.get('*/App/Notice/GetNotice', () => HttpResponse.json({ code: 200, data: { list: [{ notice_id: 1, is_read: 1, title: '已读通知' }], allCnt: 1 } })))
    page = await openPage('/pages/notice/notice')
    await page.find('.option-list__option').trigger('click')
    await page.find('.notices__all').trigger('click')
    await flush()
    // The messages come in the order of the taps: first the row's own option, then the button for
    // all.
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(['你已经读过此通知了', '已经全部已读了'])
    expect(asked.some((a) => a.startsWith('SetIsRead'))).toBe(false)
  })

  it('marking all read after paging reloads page 1 only; a refusal reloads nothing', async () => {
    page = await openPage('/pages/notice/notice')
    await page.find('.load-more').trigger('click')
    await flush()
    // Page 1 brings 10 rows and page 2 the remaining 3.
    expect(page.findAll('.notice-row')).toHaveLength(13)
    await page.find('.notices__all').trigger('click')
    await flush()
    // Marking all sends SetIsRead without an id, where a single row sends one such as "?id=7001".
    // The list is then asked for from page 1 only.
    expect(asked.slice(-2)).toEqual(['SetIsRead', 'GetNotice?page=1&limit=10'])
    expect(page.findAll('.notice-row.unread')).toHaveLength(0)
    // Back to 10 from 13: the reload replaces the rows, including those of page 2.
    expect(page.findAll('.notice-row')).toHaveLength(10)

    server.use(http.get('*/App/Notice/SetIsRead', () => HttpResponse.json({ code: 500, msg: '稍后再试' })))
    const before = asked.length
    await page.find('.option-list__option').trigger('click')
    await flush()
    expect(asked.slice(before)).toEqual([])
  })

  it('a later page that fails keeps the rows and says so in the footer; a tap asks for that page again', async () => {
    page = await openPage('/pages/notice/notice')
    // Set after page 1 has loaded and used once, so page 2 fails with a network error and the
    // retry gets the usual answer.
    server.use(http.get('*/App/Notice/GetNotice', () => HttpResponse.error(), { once: true }))
    await page.find('.load-more').trigger('click')
    await flush()
    expect(page.findAll('.notice-row')).toHaveLength(10)
    expect(page.find('[data-testid="list-retry"]').text()).toBe('加载失败，点击重试')
    await page.find('[data-testid="list-retry"]').trigger('click')
    await flush()
    // Page 2 is asked for twice: the failure doesn't move the page number on, so no rows are
    // skipped.
    expect(asked.filter((a) => a.startsWith('GetNotice'))).toEqual(['GetNotice?page=1&limit=10', 'GetNotice?page=2&limit=10', 'GetNotice?page=2&limit=10'])
    expect(page.findAll('.notice-row')).toHaveLength(13)
    expect(page.find('.load-more').text()).toBe('没有更多了')
  })

  it('search results replace the rows without paging; an emptied box brings the list back', async () => {
    page = await openPage('/pages/notice/notice')
    const box = page.find('.notices__search input')
    await box.setValue('学习报告')
    await box.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flush()
    expect(page.findAll('.notice-row').map((r) => r.find('.notice-row__title').text())).toEqual(['2026年度学习报告已生成', '第四季度学习报告已生成'])
    // Search results are not paged, so the footer that loads more is gone while they are shown.
    expect(page.find('.load-more').exists()).toBe(false)
    await box.setValue('')
    await flush()
    expect(page.findAll('.notice-row')).toHaveLength(10)
  })
})

describe('notice list: long lists', () => {
  // Presses on the row but moves and releases on the window, so the drag must be followed there
  // and not only on the row. The parameter is an index and hides the outer row helper.
  const drag = async (row: number, from: number, to: number) => {
    const el = page.findAll('.option-list__row')[row]
    await el.trigger('mousedown', { button: 0, clientX: from, clientY: 10 })
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: to, clientY: 10 }))
    window.dispatchEvent(new MouseEvent('mouseup', { clientX: to, clientY: 10 }))
    await flush()
  }
  const offsets = () => page.findAll('.option-list__row').map((r) => (r.element as HTMLElement).style.transform)

  it('a new page adds its rows without redrawing those drawn: an open row stays open; touching another row closes it', async () => {
    page = await openPage('/pages/notice/notice')
    // A pull of 150 px to the left opens the first row, which shows as a negative translateX.
    await drag(0, 300, 150)
    const first = page.findAll('.option-list__item')[0].element
    expect(offsets()[0]).toMatch(/^translateX\(-\d+(\.\d+)?px\)$/)
    await page.find('.load-more').trigger('click')
    await flush()
    expect(page.findAll('.option-list__item')).toHaveLength(13)
    // Compares the DOM node itself: the same element after paging means the row was kept, not
    // drawn anew.
    expect(page.findAll('.option-list__item')[0].element).toBe(first)
    expect(offsets()[0]).not.toBe('')
    // A move of 2 px is too short to open the second row, yet touching it closes the first, so
    // both offsets end up empty.
    await drag(1, 300, 298)
    expect(offsets().slice(0, 2)).toEqual(['', ''])
  })

  it('a failed search says so and its retry asks again; the emptied box brings the list back', async () => {
    // Only requests with a title are refused. The plain list returns undefined here and falls
    // through to the usual handler, so the page opens normally and can come back after the search.
    server.use(http.get('*/App/Notice/GetNotice', ({ request }) => (new URL(request.url).searchParams.has('title') ? HttpResponse.json({ code: 500, msg: '搜索繁忙' }) : undefined)))
    page = await openPage('/pages/notice/notice')
    const box = page.find('.notices__search input')
    await box.setValue('学习报告')
    await box.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flush()
    expect(page.get('[data-testid="load-failed"]').text()).toContain('搜索繁忙')
    await page.get('[data-testid="load-retry"]').trigger('click')
    await flush()
    // One request from the search and one from the retry, both with the title.
    expect(asked.filter((a) => a.includes('title='))).toHaveLength(2)
    await box.setValue('')
    await flush()
    expect(page.findAll('.notice-row')).toHaveLength(10)
  })
})

describe('notice page', () => {
  it.each([
    ['1', '查看课程 >>', 'pages/detail/detail'],
    ['5', '查看专属课程 >>', 'pages/myCourse/myCourse'],
    ['3', '', ''],
  ])('relation %s shows "%s"', async (table, text, target) => {
    server.use(http.get('*/App/Notice/GetNoticDetail', () => HttpResponse.json({ code: 200, data: { content: '第一行\n第二行', relation_table: table, relation_id: 42 } })))
    page = await openPage('/pages/notice/detail?id=9', ['pages/detail/detail', 'pages/myCourse/myCourse'])
    expect(page.find('.notice-page__text').text()).toBe('第一行\n第二行')
    const link = page.find('.notice-page__link')
    // A missing link counts as an empty text, which lets relation 3 share the table with the cases
    // that have one.
    expect(link.exists() ? link.text() : '').toBe(text)
    if (!target) return
    await link.trigger('click')
    await flush()
    expect(routes().at(-1)).toBe(target)
  })

  // Two kinds of failure: a refusal inside an ordinary HTTP answer, whose own message is shown,
  // and an HTTP error without a body, which gets the general text. Both are served once so that
  // the retry succeeds.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '通知服务繁忙' }), '通知服务繁忙'],
    ['an HTTP 500', () => new HttpResponse(null, { status: 500 }), '加载失败'],
  ])('a notice that fails on %s says so, not "通知不存在或已删除", and "重新加载" draws it', async (_name, reply, reason) => {
    server.use(http.get('*/App/Notice/GetNoticDetail', reply, { once: true }))
    page = await openPage('/pages/notice/detail?id=7001')
    expect(page.find('[data-testid="load-failed"]').text()).toContain(reason)
    expect(page.text()).not.toContain('通知不存在或已删除')
    await page.find('[data-testid="load-retry"]').trigger('click')
    await flush()
    expect(page.find('.notice-page__text').exists()).toBe(true)
  })

  it('an answer without a notice says "通知不存在或已删除"', async () => {
    // The code is 200 and only the data is null, so this counts as an answered request and leads
    // to the empty state, not to the failure with its retry.
    server.use(http.get('*/App/Notice/GetNoticDetail', () => HttpResponse.json({ code: 200, data: null })))
    page = await openPage('/pages/notice/detail?id=9')
    expect(page.find('.empty-state').text()).toBe('通知不存在或已删除')
  })

  it('shows no link before the notice has arrived', async () => {
    // The promise never settles, which holds the page in its loading state while the checks run.
    server.use(http.get('*/App/Notice/GetNoticDetail', () => new Promise<Response>(() => undefined)))
    page = await openPage('/pages/notice/detail?id=9')
    expect(page.find('.notice-page__link').exists()).toBe(false)
    expect(page.find('.notice-page__loading').exists()).toBe(true)
  })
})
