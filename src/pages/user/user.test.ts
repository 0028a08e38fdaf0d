/*
 * Opens the user tab through the page harness and checks what it draws and requests, with msw
 * answering the calls. Before each test a title is stored and user 1001 is signed in, because the
 * page draws from the stored record as well as from its own requests. A test that needs another
 * user, answer or record changes it on top of that start. The pages are closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages } from '@/platform/router'
import { useUserStore } from '@/store/modules/user'
import { setToken } from '@/service/session'
import { getUserInfo, setUserInfo } from '@/store/modules/userRecord'
import { issueToken } from '@mock/shared/session'
import { closePages, flush, openPage } from '@/testing/pageHarness'

// Vitest hoists this call above the imports, so the modules the page loads get the mock as well.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

/**
 * Assigned by each test; `band` and `counts` read it when called, so a page must be open first.
 */
let page: VueWrapper

async function signIn(userId = 1001): Promise<void> {
  // The token has to be in place before the record is asked for, since it says whose record that
  // is.
  setToken(issueToken(userId))
  await useUserStore().getUserInfo()
}

/**
 * One pair of value and line per column, in the order hours, points, credits; the tests below pick
 * columns by that index.
 */
const band = () => page.findAll('[data-testid=band] .band__col').map((c) => [c.find('.band__value').text(), c.find('.band__line').text()])
const counts = () => page.findAll('[data-testid=counts] .counts__value').map((c) => c.text())

beforeEach(async () => {
  setStorageSync('title', 'Velmora 学院')
  await signIn()
})
afterEach(() => closePages())

describe('user tab', () => {
  it('shows who the user is, his figures for the main position, his counts, trace and shortcuts', async () => {
    page = await openPage('/pages/user/user')
    expect(page.find('.head__realname').text()).toBe('林晓')
    expect(page.find('.head__company').text()).toBe('Velmora 学院')
    expect(page.find('.head__work').text()).toContain('部门：产品部')
    expect(page.find('.head__work').text()).toContain('岗位：产品经理')
    // The middle column shows the total of 1280 above what is left of it, 980, so 300 points count
    // as spent.
    expect(band()).toEqual([
      ['118.5', '要求学时: 160'],
      ['1280', '可用积分: 980'],
      ['45', '要求学分: 60'],
    ])
    // The pattern wants at least one digit, so a results count left empty would fail.
    expect(counts()).toEqual(['14', '3', expect.stringMatching(/^\d+$/)])
    expect(page.findAll('[data-testid=trace] .trace__entry')).toHaveLength(5)
    expect(page.findAll('.user-tabs .fm-card').map((t) => t.text())).toEqual(['外出培训', '授课申请', '我的报名', '课程收藏', '积分商城', '我的账单'])
  })

  it('opens the ledgers of the band with the figures it shows', async () => {
    page = await openPage('/pages/user/user')
    await page.find('[data-testid=band-credit]').trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/user/creditDetail', options: { positionId: '31', credit: '45' } })
  })

  it('without can_pay has five tiles in five columns and no bill tile', async () => {
    // Replaces the sign-in of user 1001 from `beforeEach`, and must come before the page opens so
    // that the grid is drawn for 1002.
    await signIn(1002)
    page = await openPage('/pages/user/user')
    expect(page.find('.user-tabs').attributes('data-columns')).toBe('5')
    expect(page.findAll('.user-tabs .fm-card').map((t) => t.text())).not.toContain('我的账单')
  })

  it('with an empty credit answer leaves the band empty and opens the hour ledger with empty hours', async () => {
    // An empty list takes `bandOf` to its empty figures, not to zeros. The override must be in
    // place before the page sends its first request.
    server.use(http.post('*/App/My/MyCredit', () => HttpResponse.json({ code: 200, data: [] })))
    page = await openPage('/pages/user/user')
    expect(band()[0]).toEqual(['', '要求学时:'])
    expect(band()[2]).toEqual(['', '要求学分:'])
    await page.find('[data-testid=band-period]').trigger('click')
    await flush()
    // The empty figure still travels as a key with an empty text; it is not dropped from the
    // address.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/user/periodDetail', options: { positionId: '31', periods: '' } })
  })

  it('when every request fails, keeps the figures empty and says each part failed instead of the empty-state picture; "重新加载" draws a part', async () => {
    // The replies arrive with HTTP status 200 and carry the failure in the `code` of the body. The
    // `:action` pattern covers each call directly under `My`.
    server.use(http.post('*/App/My/:action', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    page = await openPage('/pages/user/user')
    expect(band()[0][0]).toBe('')
    expect(page.find('[data-testid=trace]').exists()).toBe(false)
    expect(page.find('.empty-state').exists()).toBe(false)
    expect(page.findAll('[data-testid="load-failed"]').map((w) => w.text())).toEqual(['服务繁忙重新加载', '服务繁忙重新加载', '服务繁忙重新加载'])
    // Drops the failing override, so the retries below reach the server's initial handlers. After
    // the clicks it would come too late.
    server.resetHandlers()
    for (const retry of page.findAll('[data-testid="load-retry"]')) await retry.trigger('click')
    await flush()
    expect(page.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(counts().every((c) => c !== '')).toBe(true)
    expect(band()[0][0]).not.toBe('')
    expect(page.find('[data-testid=trace]').exists()).toBe(true)
  })

  it('reads the stored record again on every showing', async () => {
    page = await openPage('/pages/user/user')
    const record = getUserInfo()
    if (!record) throw new Error('no record')
    // Changes the stored record behind the open page: 32 becomes the only main position and
    // nothing counts as spent.
    setUserInfo({ ...record, realname: '林晓晓', used_integral: null, position: record.position?.map((p) => ({ ...p, is_main: p.id === 32 ? 1 : 0 })) })
    const sent: unknown[] = []
    // Attached after the first showing, so `sent` holds only what the return to the page triggers.
    // The body is read from a clone because a request body can be read only once and the handler
    // may need it.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/App/My/MyCredit')) sent.push(await request.clone().json())
    })
    const { navigateTo, navigateBack } = await import('@/platform/router')
    await navigateTo({ url: '/pages/setting/setting' })
    await navigateBack()
    await flush()
    // The server outlives this test, so the listener would otherwise go on recording during later
    // ones.
    server.events.removeAllListeners()
    expect(page.find('.head__realname').text()).toBe('林晓晓')
    expect(page.find('.head__work').text()).toContain('岗位：项目助理')
    // With `used_integral` null the whole total is available: 1280 instead of the former 980.
    expect(band()[1]).toEqual(['1280', '可用积分: 1280'])
    // Exactly one request, already carrying the new main position, shows that the record is read
    // before the figures are asked for.
    expect(sent).toEqual([{ positionId: 32 }])
    // Position 32 requires nothing: the required lines show 0.
    expect(band()[0][1]).toBe('要求学时: 0')
  })
})

describe('the grid as a page of its own', () => {
  it('draws its tiles', async () => {
    page = await openPage('/pages/user/userTabs')
    // Six, because `beforeEach` signed in user 1001, whose grid includes the bill tile.
    expect(page.findAll('.fm-card')).toHaveLength(6)
  })
})
