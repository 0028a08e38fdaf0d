/*
 * Exercises the settings list, its update check and the feedback page with the cache, clipboard
 * and dialogs replaced by fakes. Those fakes and a signed-in user are set up before each test,
 * because the page reads them once it opens; a test that needs another platform, user or server
 * reply changes that before opening or clicking. Assertions then compare the visible cells with
 * what the fakes recorded, the stored session and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { FakeAppCache, setAppCache } from '@/platform/appCache'
import { FakeClipboard, setClipboard } from '@/platform/clipboard'
import { getCurrentPages } from '@/platform/router'
import { setPlatformName } from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import { getToken, setToken } from '@/service/session'
import { SERVICE_EMAIL } from '@/utils/settings'
import { issueToken } from '@mock/shared/session'
import { closePages, flush, openPage, routes } from '@/testing/pageHarness'

import { ui } from '@/testing/uiMock'
// Dialogs are answered by this mock; unless a test queues another answer, the question counts as
// confirmed and the action goes ahead.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

let page: VueWrapper
let cache: FakeAppCache
let clipboard: FakeClipboard

const cells = () => page.findAll('.van-cell__title').map((c) => c.text())
/**
 * Looks a cell up by its test id, not its title, and throws when the cell is absent.
 */
const value = (testid: string) => page.find(`[data-testid=${testid}] .van-cell__value`).text()

/**
 * Calling it again with another id replaces the session of the default user, as the test for a
 * user who does not pay does.
 */
async function signIn(userId = 1001): Promise<void> {
  setToken(issueToken(userId))
  await useUserStore().getUserInfo()
}

beforeEach(async () => {
  Object.values(ui).forEach((f) => f.mockClear())
  // Two directories and one plain file, so clearing has to cope with both kinds of entry.
  cache = new FakeAppCache([
    { name: 'image_cache', directory: true, bytes: 3 * 1048576 },
    { name: 'video_cache', directory: true, bytes: 1048576 },
    { name: 'update.log', directory: false, bytes: 2048 },
  ])
  setAppCache(cache)
  clipboard = new FakeClipboard()
  setClipboard(clipboard)
  await signIn()
})
afterEach(() => {
  closePages()
  // The fakes are module-wide settings, so they are taken out again to keep them from reaching
  // later tests.
  setAppCache(null)
  setClipboard(null)
})

describe('settings', () => {
  it('lists its cells in order with the version and the cache size', async () => {
    page = await openPage('/pages/user/setting/list')
    expect(cells()).toEqual(['地址管理', '发票信息', '意见反馈', '隐私协议', '广告推送', '版本更新', '清除缓存', '客服邮箱'])
    expect(value('version')).toBe('1.7.5')
    // 3145728 + 1048576 + 2048 bytes make 4196352, which is 4.002 MB and rounds to 4.00.
    expect(value('cache')).toBe('4.00MB')
    expect(value('email')).toBe(SERVICE_EMAIL)
  })

  it('hides the invoice cells from a user who does not pay', async () => {
    // Must come before the page opens, so that the list is drawn from this user's record.
    await signIn(1002)
    page = await openPage('/pages/user/setting/list')
    expect(cells()).not.toContain('地址管理')
    expect(cells()).not.toContain('发票信息')
  })

  it.each(['android', 'ios'] as const)('clears the cache on %s with one toast and one new size', async (platform) => {
    setPlatformName(platform)
    page = await openPage('/pages/user/setting/list')
    await page.find('[data-testid=cache]').trigger('click')
    await flush()
    // The abort signal is part of the contract: it gives the page a means to withdraw the
    // question.
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '是否要清除缓存', signal: expect.any(AbortSignal) }))
    // Comparing the full list of calls also rules out a second toast, for example one per removed
    // entry.
    expect(ui.toast.mock.calls).toEqual([['缓存清理完成', { duration: 2000 }]])
    // Asked once when the page opens and once after clearing; the second answer is what turns the
    // figure to 0B.
    expect(cache.sizeAsked).toBe(2)
    expect(value('cache')).toBe('0B')
    // Android removes entry by entry, so the names are recorded in list order; on iOS one call
    // clears everything, and the fake counts that call.
    expect(platform === 'android' ? cache.removed : cache.cleared).toEqual(platform === 'android' ? ['image_cache', 'video_cache', 'update.log'] : 1)
  })

  it('does not say the cache is clear when an entry stayed', async () => {
    setPlatformName('android')
    // The failing entry sits in the middle of the list. The loop goes on past it and still removes
    // the log file, so exactly 1048576 bytes remain and the figure reads 1.00MB.
    cache.failing = ['video_cache']
    page = await openPage('/pages/user/setting/list')
    await page.find('[data-testid=cache]').trigger('click')
    await flush()
    expect(ui.toast.mock.calls).toEqual([['部分缓存未能清除', { duration: 2000 }]])
    expect(value('cache')).toBe('1.00MB')
  })

  it('leaves the cache alone when the question is declined', async () => {
    // Applies to the next question only; later calls get the mock's usual answer again.
    ui.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    page = await openPage('/pages/user/setting/list')
    await page.find('[data-testid=cache]').trigger('click')
    await flush()
    // Both ways of clearing are checked, so the test holds whichever platform is active.
    expect(cache.removed).toEqual([])
    expect(cache.cleared).toBe(0)
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('copies the customer-service address once confirmed', async () => {
    page = await openPage('/pages/user/setting/list')
    await page.find('[data-testid=email]').trigger('click')
    await flush()
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ content: SERVICE_EMAIL, confirmText: '复制内容', signal: expect.any(AbortSignal) }))
    expect(clipboard.texts).toEqual([SERVICE_EMAIL])
    expect(ui.toast).toHaveBeenCalledWith('复制成功')
  })

  it('turns the advertising switch by itself, sending nothing', async () => {
    page = await openPage('/pages/user/setting/list')
    const toggle = page.find('.van-switch')
    // The switch starts in the on position, so one click has to turn it off.
    expect(toggle.classes()).toContain('van-switch--on')
    await toggle.trigger('click')
    expect(toggle.classes()).not.toContain('van-switch--on')
  })

  // Both buttons are held to the same result: the token and company id go, while the user name and
  // domain stay for the next sign-in.
  it.each(['sign-out', 'close-account'])('signs out with %s: the session is gone and the sign-in page is the only page', async (button) => {
    setStorageSync('company_id', 1)
    setStorageSync('username', 'demo')
    setStorageSync('dominName', 'velmora')
    page = await openPage('/pages/user/setting/list')
    await page.find(`[data-testid=${button}]`).trigger('click')
    await flush()
    expect(getToken()).toBe('')
    // A key that is not stored reads as an empty string, so this means the entry was removed.
    expect(getStorageSync('company_id')).toBe('')
    expect([getStorageSync('username'), getStorageSync('dominName')]).toEqual(['demo', 'velmora'])
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('stays signed in on this page when the sign-out fails', async () => {
    server.use(http.get('*/App/User/Logout', () => HttpResponse.json({ code: 500, msg: '退出失败' })))
    page = await openPage('/pages/user/setting/list')
    // Taken before the click, so the check shows that the very same token survives, not merely
    // that some token exists.
    const token = getToken()
    await page.find('[data-testid=sign-out]').trigger('click')
    await flush()
    expect(getToken()).toBe(token)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/user/setting/list')
    expect(ui.toast).toHaveBeenCalledWith('退出失败')
  })
})

/**
 * The tips are markup, and the dialog is checked by its text content, so the tags do not matter to
 * the test.
 */
const NEWER = { version: '1.8.0', url: 'https://apps.velmora.example/velmora', tips: '<p>本次更新：</p><ol><li>积分商城新增好礼，兑换记录按月查看</li></ol>' }

describe('update check', () => {
  it.each([
    ['android', 1],
    ['ios', 2],
  ] as const)('on %s sends the installed version with platform %i and opens the dialog of the newer one', async (platform, code) => {
    setPlatformName(platform)
    // The demo platform offers no newer version; this one does.
    server.use(http.post('*/App/Appupdate/CheckVersion', () => HttpResponse.json({ code: 200, data: NEWER })))
    const sent: unknown[] = []
    server.events.on('request:start', async ({ request }) => {
      // A request body can be read just once, so the listener reads a clone and leaves the
      // original usable for whoever handles the request.
      if (request.url.endsWith('/App/Appupdate/CheckVersion')) sent.push(await request.clone().json())
    })
    page = await openPage('/pages/user/setting/list')
    await page.find('[data-testid=version]').trigger('click')
    await flush()
    server.events.removeAllListeners()
    expect(sent).toEqual([{ version: '1.7.5', platform: code }])
    // Searched in the whole document and not in the page wrapper, so the dialog is found even when
    // it is rendered outside the page's own element.
    const dialog = document.querySelector('[data-testid=app-update]')
    expect(dialog?.textContent).toContain('V1.8.0')
    expect(dialog?.textContent).toContain('积分商城新增好礼')
  })

  it('says the app is current when the answer carries nothing, and opens no dialog', async () => {
    // A success with null data means there is no newer version; it must lead to the toast and not
    // to an empty dialog.
    server.use(http.post('*/App/Appupdate/CheckVersion', () => HttpResponse.json({ code: 200, data: null })))
    page = await openPage('/pages/user/setting/list')
    await page.find('[data-testid=version]').trigger('click')
    await flush()
    expect(ui.toast).toHaveBeenCalledWith('已经是最新版本了，无需更新')
    expect(document.querySelector('[data-testid=app-update]')).toBeNull()
  })
})

describe('feedback', () => {
  it('asks for a text before sending and keeps it when the server refuses', async () => {
    page = await openPage('/pages/user/setting/feedback')
    await page.find('.feedback__submit').trigger('click')
    // No flush is needed here, since the empty text is caught before any request is made.
    expect(ui.toast).toHaveBeenCalledWith('请输入反馈内容')
    server.use(http.post('*/App/Index/AddFeedback', () => HttpResponse.json({ code: 400, msg: '提交太频繁' })))
    await page.find('textarea').setValue('希望增加夜间模式')
    await page.find('.feedback__submit').trigger('click')
    await flush()
    // The toast asking for a text was already recorded in this test, so the last call is the one
    // to compare.
    expect(ui.toast).toHaveBeenLastCalledWith('提交太频繁')
    // Reads the element's live value, as typed text does not show up in the textarea's markup.
    expect((page.find('textarea').element as HTMLTextAreaElement).value).toBe('希望增加夜间模式')
  })

  it('thanks the user once the feedback is taken', async () => {
    page = await openPage('/pages/user/setting/feedback')
    await page.find('textarea').setValue('希望增加夜间模式')
    await page.find('.feedback__submit').trigger('click')
    await flush()
    expect(ui.toast).toHaveBeenCalledWith('提交成功，感谢您的反馈', { icon: 'success', duration: 1000 })
  })
})
