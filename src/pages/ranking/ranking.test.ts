/*
 * Drives the ranking page through the page harness: each test opens it, then taps tabs, its back
 * arrow or a retry, or fires the reach-bottom event, and checks what is drawn or where it leads.
 * Requests go to the mock server, and a test that needs a failure, an empty board or a delay puts
 * its own handler in front. Setup signs in user 1001 and collects the body of each GetRank request
 * in `asked`, so tests can also check which pages were requested and in what order. The lookup
 * helpers read `host` when called, so a test has to assign it from `openPage` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { settleRequests as flush } from '@/testing/settle'
import { issueToken } from '@mock/shared/session'
import { db } from '@mock/shared/store'
import { fire, top } from '@/platform/router/stack'
import { setToken } from '@/service/session'
import { closePages, openPage, routes } from '@/testing/pageHarness'

vi.mock('@/platform/ui', () => import('@/testing/uiMock'))
// Raises vitest's default limit of five seconds, since a test here opens a page and may wait out
// several rounds of requests.
vi.setConfig({ testTimeout: 20_000 })

let host: VueWrapper
let asked: Array<Record<string, unknown>>

beforeEach(() => {
  setToken(issueToken(1001))
  asked = []
  // Listeners outlive a test, and an old one would push into the same `asked` variable. Without
  // this removal a single request would be recorded once for each earlier setup.
  server.events.removeAllListeners()
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so the listener reads a clone and leaves the original
    // to the handler.
    if (new URL(request.url).pathname === '/App/Index/GetRank') asked.push((await request.clone().json()) as Record<string, unknown>)
  })
})
afterEach(() => closePages())

const view = () => host.find('[data-route="pages/ranking/ranking"]')
const rows = () => view().findAll('[data-testid="rank-row"]')
const footer = () => view().find('.load-more').text()
const bottom = async () => {
  // The event goes to the page on top of the stack, so a page must be open before this is called.
  fire(top()!, 'reachBottom')
  await flush()
}

describe('ranking', () => {
  it('pages the points board to its end, each row with its place, and the own card with the user\'s place', async () => {
    host = await openPage('/pages/ranking/ranking')
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('轻轻上拉')
    expect(view().find('[data-testid="own-rank"]').text()).toContain('积分:1280')
    // A place of 21 is index 20 for `ownIndex`, and `getRankText(20)` adds the one back.
    expect(view().find('[data-testid="own-rank"] .badge__text').text()).toBe('NO.21')
    // The sibling selector picks the second line of the row. Its label has a space after the
    // colon, which the own card's label lacks.
    expect(rows()[0].find('.rank__line + .rank__line').text()).toBe('积分: 3860')
    expect(rows().slice(0, 4).map((r) => r.find('.badge').attributes('data-rank'))).toEqual(['first', 'second', 'third', 'ribbon'])
    await bottom()
    await bottom()
    await bottom()
    // Ten rows came with the opening, and three pulls add 10, 10 and 8.
    expect(rows()).toHaveLength(38)
    expect(rows()[37].find('.badge__text').text()).toBe('NO.38')
    expect(footer()).toBe('没有更多了')
    await bottom()
    // Opening asks for page 1 and the first three pulls for pages 2 to 4. The fourth pull comes
    // after the end and must send nothing.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3, 4])
  })

  it('shows the credits board with its own labels when its tab is tapped', async () => {
    host = await openPage('/pages/ranking/ranking')
    await view().findAll('.rank__tab')[1].trigger('click')
    await flush()
    expect(asked.at(-1)).toEqual({ type: 2, page: 1, limit: 10 })
    expect(view().find('[data-testid="own-rank"]').text()).toContain('学分:23.5')
    expect(rows()[0].find('.rank__line + .rank__line').text()).toBe('学分: 42.5')
  })

  it('asks a failed page again rather than skipping it, so no place shifts', async () => {
    host = await openPage('/pages/ranking/ranking')
    // With `once` the handler fails only the next request, and the one after it reaches the
    // regular mock again.
    server.use(http.post('*/App/Index/GetRank', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    await bottom()
    // The failed page is offered again in place of the footer; a tap, or the next pull, asks for it.
    expect(view().find('[data-testid="list-retry"]').text()).toBe('加载失败，点击重试')
    expect(rows()).toHaveLength(10)
    await bottom()
    // Page 2 appears twice because the page number must not advance on a failure. Had it moved on
    // to page 3, the eleventh row would carry the wrong person for its place.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
    expect(footer()).toBe('轻轻上拉')
    expect(rows()[10].find('.badge__text').text()).toBe('NO.11')
    expect(rows()[10].find('.rank__name').text()).toBe('马超')
  })

  it('keeps the rows when a later page comes empty, and empties them for an empty board', async () => {
    host = await openPage('/pages/ranking/ranking')
    // The count still promises 38 rows, so it is the empty list that has to end the paging here.
    // Without `once` the handler stays in force until the reset below.
    server.use(http.post('*/App/Index/GetRank', () => HttpResponse.json({ code: 200, data: { allCnt: 38, my: null, list: [] } })))
    await bottom()
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('没有更多了')
    server.resetHandlers()
    db.index.ranked = []
    db.login.users = db.login.users.filter((u) => u.id === 1001)
    server.use(http.post('*/App/Index/GetRank', () => HttpResponse.json({ code: 200, data: { allCnt: 0, my: null, list: [] } })))
    // Changing the tab starts again from the first page, so this empty answer replaces the ten
    // rows instead of being appended to them.
    await view().findAll('.rank__tab')[1].trigger('click')
    await flush()
    expect(rows()).toHaveLength(0)
    // An empty board is an emptied list under its footer, not an empty state.
    expect(view().find('.empty-state').exists()).toBe(false)
    expect(footer()).toBe('没有更多了')
  })

  it('drops the answer of a board the user has left', async () => {
    host = await openPage('/pages/ranking/ranking')
    let release!: () => void
    // The promise runs its callback at once, so `release` is already assigned when the handler or
    // the test reaches it.
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post('*/App/Index/GetRank', async ({ request }) => {
        // Only the credits board waits at the gate. Returning undefined passes the request on to
        // the regular handler, so both boards get their normal data.
        if (((await request.clone().json()) as { type?: number }).type === 2) await gate
        return undefined
      }),
    )
    await view().findAll('.rank__tab')[1].trigger('click')
    // Going back to points while credits is still held makes the older request the last to be
    // answered.
    await view().findAll('.rank__tab')[0].trigger('click')
    await flush()
    // The credits answer arrives only now, after the points board has settled, and must change
    // neither the card nor the rows.
    release()
    await flush()
    expect(view().find('[data-testid="own-rank"]').text()).toContain('积分:1280')
    expect(rows()[0].find('.rank__line + .rank__line').text()).toBe('积分: 3860')
  })

  it('goes back to the home tab by its arrow', async () => {
    host = await openPage('/pages/ranking/ranking')
    await view().find('.rank__bar .van-nav-bar__left').trigger('click')
    await flush()
    // The whole stack is compared, so the ranking page must be gone and not merely covered.
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('a board that fails after a tab switch shows its own failure, not the other board, and "重新加载" asks for its first page', async () => {
    host = await openPage('/pages/ranking/ranking')
    server.use(http.post('*/App/Index/GetRank', () => HttpResponse.json({ code: 500, msg: '排行榜繁忙' }), { once: true }))
    await view().findAll('.rank__tab')[1].trigger('click')
    await flush()
    expect(view().find('[data-testid="load-failed"]').text()).toContain('排行榜繁忙')
    expect(rows()).toHaveLength(0)
    expect(view().find('[data-testid="own-rank"]').exists()).toBe(false)
    await view().find('[data-testid="list-retry"]').trigger('click')
    await flush()
    // The slice drops the points request made on opening. What remains is the failed credits
    // request and its retry, both for page 1.
    expect(asked.slice(1)).toEqual([expect.objectContaining({ type: 2, page: 1 }), expect.objectContaining({ type: 2, page: 1 })])
    expect(rows().length).toBeGreaterThan(0)
    expect(view().find('[data-testid="own-rank"]').text()).toContain('学分:')
  })
})
