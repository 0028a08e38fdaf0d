/*
 * Drives the web-login confirmation page against the mock server: when a scanned code is sent,
 * when it is refused, and where the user ends up. Tests open the page with a code built by
 * `qrCode` and a stored login address, move the fake clock around the payload's expiry, and press
 * one of the two buttons. A request listener gathers the code of each confirmation into `codes`,
 * so a test can tell a code sent unchanged from one altered or not sent. The last two tests put
 * the confirmation page over others and leave it early, to show that a late answer or timer does
 * not move the user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/testing/server'
import { issueToken } from '@mock/shared/session'
import { db } from '@mock/shared/store'
import { http as mswHttp, HttpResponse } from 'msw'
import { navigateBack, navigateTo, reLaunch, routeUrl } from '@/platform/router'
import { holdReplies } from '@/testing/heldReplies'
import { setStorageSync } from '@/platform/storage'
import { setToken } from '@/service/session'
import { closePages, flush, openPage, routes } from '@/testing/pageHarness'

import { ui } from '@/testing/uiMock'
// Vitest hoists this call above the imports, so the page's toast and the `ui` inspected here come
// from the same mock module.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

/**
 * In seconds, as the payload carries it; the tests multiply by 1000 for the clock, which counts
 * milliseconds.
 */
const EXPIRE = 1_800_000_000
const STORED = 'https://learn.velmora.example/'
let page: VueWrapper
let codes: string[]

/** Base64 whose text ends in "=" and holds "+" and "/", so any re-encoding would show. */
function qrCode(curl = STORED): string {
  return Buffer.from(JSON.stringify({ curl, expire: EXPIRE, pad: '?>?' })).toString('base64')
}

beforeEach(() => {
  // Installed before any page opens, so the page's clock and its delayed return home both run on
  // fake time.
  vi.useFakeTimers()
  ui.toast.mockReset()
  codes = []
  setToken(issueToken(1001))
  // The body is read from a clone, because reading it uses it up and the handler still needs it.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes('/App/QrLogin/AppLogin')) codes.push(((await request.clone().json()) as { code: string }).code)
  })
})
afterEach(() => {
  closePages()
  // A listener left behind would push into the same `codes`, and the next test would see each code
  // twice.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

/**
 * Null writes no `loginQrUrl` and so stands for a phone without a stored login address; leaving
 * the argument out stores STORED.
 */
async function open(code: string, stored: string | null = STORED): Promise<void> {
  if (stored !== null) setStorageSync('loginQrUrl', stored)
  page = await openPage(routeUrl('/pages/home/header/loginQrCode', { qrUrl: code }))
}

const confirmButton = () => page.findAll('button').find((b) => b.text() === '登 录')

describe('web-login confirmation', () => {
  it('at the expiry second sends the code exactly as received and switches to the home tab', async () => {
    const code = qrCode()
    expect(code).toMatch(/=$/)
    await open(code)
    // `nowSeconds` rounds to the nearest second, so 499 ms past still counts as EXPIRE, and
    // `isExpired` refuses only what is greater. At 500 ms it would round up to the next second and
    // be refused.
    vi.setSystemTime(EXPIRE * 1000 + 499)
    await confirmButton()!.trigger('click')
    await flush()
    expect(codes).toEqual([code])
    expect(Object.keys(db.index.qrLogins)).toEqual([code])
    expect(routes()).toEqual(['pages/home/home'])
  })

  // These answers all arrive with HTTP status 200, so only the body's `code` can show that the
  // sign-in was not confirmed. The first two leave the page open; 411 leads to the login page.
  it.each([
    ['an empty record', () => HttpResponse.json({}), ['pages/home/header/loginQrCode']],
    ['a msg without code', () => HttpResponse.json({ msg: '已确认' }), ['pages/home/header/loginQrCode']],
    ['an ended session', () => HttpResponse.json({ code: 411, msg: '您的账号已在其他设备登录' }), ['pages/login/login']],
  ])('a confirmation answered by %s does not claim the web sign-in', async (_name, answer, after) => {
    server.use(mswHttp.post('*/App/QrLogin/AppLogin', answer))
    await open(qrCode())
    vi.setSystemTime(EXPIRE * 1000)
    await confirmButton()!.trigger('click')
    await flush()
    expect(routes()).toEqual(after)
  })

  it('one second late shows "二维码已过期", sends nothing and returns home 3000 ms later', async () => {
    await open(qrCode())
    vi.setSystemTime((EXPIRE + 1) * 1000)
    await confirmButton()!.trigger('click')
    await flush()
    expect(ui.toast).toHaveBeenCalledWith('二维码已过期', { icon: 'error', duration: 3000 })
    expect(codes).toEqual([])
    // 2999 ms and then 1 ms pin the delay: still on the page just before, home exactly at 3000.
    vi.advanceTimersByTime(2999)
    await flush()
    expect(routes()).toEqual(['pages/home/header/loginQrCode'])
    vi.advanceTimersByTime(1)
    await flush()
    expect(routes()).toEqual(['pages/home/home'])
  })

  // The first two payloads are readable but fail the comparison with the stored address; "a&b#c"
  // has characters outside the Base64 alphabet, so it yields no payload at all.
  it.each([
    ['another company', qrCode('https://northwind.velmora.example/'), STORED, '当前登录企业不一致'],
    ['a phone never signed in by password', qrCode(), null, '当前登录企业不一致'],
    ['a text that is no Base64 JSON', 'a&b#c', STORED, '二维码无效，请重新扫描'],
  ])('%s offers only "取 消" and sends nothing', async (_name, code, stored, text) => {
    await open(code, stored)
    expect(confirmButton()).toBeUndefined()
    expect(page.text()).toContain(text)
    await page.findAll('button').find((b) => b.text() === '取 消')!.trigger('click')
    await flush()
    expect(codes).toEqual([])
    expect(routes()).toEqual(['pages/home/home'])
  })

  it.each([
    ['a confirmation', () => undefined],
    ['a refusal', () => server.use(mswHttp.post('*/App/QrLogin/AppLogin', () => HttpResponse.json({ code: 400, msg: '二维码已失效' })))],
  ])('%s that comes after the user went back and opened a course leaves the course page open, silently', async (_name, prepare) => {
    prepare()
    const held = holdReplies('/App/QrLogin/AppLogin')
    setStorageSync('loginQrUrl', STORED)
    page = await openPage('/pages/home/home', ['pages/home/home', 'pages/login/login', 'pages/detail/detail'])
    await navigateTo({ url: routeUrl('/pages/home/header/loginQrCode', { qrUrl: qrCode() }) })
    await flush()
    // A minute before the expiry, so the request really leaves and only its answer is late.
    vi.setSystemTime(EXPIRE * 1000 - 60_000)
    await confirmButton()!.trigger('click')
    await flush()
    // Proves the confirmation was under way before the user left; without it the test could pass
    // with nothing sent.
    expect(held.count).toBe(1)
    await navigateBack()
    await navigateTo({ url: '/pages/detail/detail?courseId=101' })
    await flush()
    held.release()
    await flush()
    // A confirmation would otherwise have led home and a refusal would have shown a toast; neither
    // may reach the course page.
    expect(routes()).toEqual(['pages/home/home', 'pages/detail/detail'])
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('the expiry\'s return home is dropped when the user has already gone elsewhere', async () => {
    setStorageSync('loginQrUrl', STORED)
    page = await openPage(routeUrl('/pages/home/header/loginQrCode', { qrUrl: qrCode() }), ['pages/home/home', 'pages/login/login', 'pages/detail/detail'])
    vi.setSystemTime((EXPIRE + 1) * 1000)
    await confirmButton()!.trigger('click')
    await reLaunch({ url: '/pages/detail/detail?courseId=101' })
    await flush()
    // Passes the moment at which the return home would have come.
    vi.advanceTimersByTime(3000)
    await flush()
    expect(routes()).toEqual(['pages/detail/detail'])
  })
})
