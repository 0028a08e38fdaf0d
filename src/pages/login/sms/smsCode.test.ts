/*
 * Checks requestSmsCode with a real SmsCountdown and page life, while the user API and the
 * platform UI are mocks and time is faked. Each test sets the answer of getPhoneCode, asks through
 * one helper, then moves the clock to see when the notice goes and the countdown starts. The
 * countdown, page life and mocks are renewed or reset before each test, since the helper reads
 * them at call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageLife } from '@/platform/router'
import { SmsCountdown } from './smsCountdown'
import { requestSmsCode } from './smsCode'

/**
 * vi.mock calls are lifted above the imports, so the object their factory returns has to be
 * hoisted as well.
 */
const api = vi.hoisted(() => ({ getPhoneCode: vi.fn() }))
import { ui } from '@/testing/uiMock'
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))
vi.mock('@/api/user', () => api)

let countdown: SmsCountdown
let page: ReturnType<typeof createPageLife>

beforeEach(() => {
  // The fake clock comes first, so that timers started by the countdown and the page land on it.
  vi.useFakeTimers()
  Object.values(ui).forEach((f) => f.mockReset())
  api.getPhoneCode.mockReset()
  countdown = new SmsCountdown(() => undefined)
  page = createPageLife(null)
})
afterEach(() => {
  // Runs before the real clock returns, so a running interval is cleared on the fake clock that
  // created it.
  countdown.dispose()
  page.end()
  vi.useRealTimers()
})

const ask = (register: boolean, telephone = '13800138000') => requestSmsCode({ telephone, suffix: 'velmora', register, countdown, page })

describe('SMS-code request', () => {
  it('a failed check shows its toast and sends nothing', async () => {
    expect(await ask(true, '12800138000')).toBe(false)
    expect(ui.toast).toHaveBeenCalledWith('手机号不合法,请重试')
    expect(api.getPhoneCode).not.toHaveBeenCalled()
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it('registration asks with isRegister 1 and counts down 1000 ms after a success', async () => {
    api.getPhoneCode.mockResolvedValue({ code: 200 })
    expect(await ask(true)).toBe(true)
    expect(api.getPhoneCode).toHaveBeenCalledWith({ telephone: '13800138000', suffix: 'velmora', isRegister: 1 })
    expect(ui.showLoading).toHaveBeenCalledWith('正在获取验证码', true, page.signal)
    // At 999 ms the timer set after the answer has not fired and canGetCode is still true; the
    // next millisecond runs endNotice, which hides the notice and starts the countdown.
    vi.advanceTimersByTime(999)
    expect(countdown.canGetCode).toBe(true)
    vi.advanceTimersByTime(1)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(countdown.canGetCode).toBe(false)
    // With the countdown running, the check gets counting true and refuses before any request, so
    // getPhoneCode stays at one call.
    await ask(true)
    expect(ui.toast).toHaveBeenLastCalledWith('倒计时结束后再发送')
    expect(api.getPhoneCode).toHaveBeenCalledTimes(1)
  })

  it('a failed registration code shows the message and starts no countdown', async () => {
    api.getPhoneCode.mockRejectedValue({ code: 400, msg: '该手机号已注册，请直接登录' })
    expect(await ask(true)).toBe(false)
    expect(ui.toast).toHaveBeenCalledWith('该手机号已注册，请直接登录')
    vi.advanceTimersByTime(5000)
    expect(countdown.canGetCode).toBe(true)
  })

  it.each([
    ['an empty record', {}, '验证码发送失败，请检查网络后重试'],
    ['a msg without code', { msg: '短信通道繁忙' }, '短信通道繁忙'],
  ])('a registration code answered with %s is a failure: its message, no countdown', async (_name, reply, shown) => {
    // These replies resolve instead of rejecting, so they reach the failure branch through isOk;
    // the empty record carries no message and falls back to CODE_NETWORK_HINT.
    api.getPhoneCode.mockResolvedValue(reply)
    expect(await ask(true)).toBe(false)
    expect(String(ui.toast.mock.calls.at(-1)?.[0])).toContain(shown)
    vi.advanceTimersByTime(5000)
    expect(countdown.canGetCode).toBe(true)
  })

  it('the forgotten-password page counts down 1000 ms after sending whatever the answer, and then shows the failure', async () => {
    api.getPhoneCode.mockRejectedValue({ code: 400, msg: '该手机号未绑定账号' })
    await ask(false)
    expect(api.getPhoneCode).toHaveBeenCalledWith({ telephone: '13800138000', suffix: 'velmora' })
    // The failure arrived while the notice was still up, so its message is held until endNotice
    // shows it.
    expect(ui.toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(countdown.canGetCode).toBe(false)
    expect(ui.toast).toHaveBeenCalledWith('该手机号未绑定账号')
  })

  it.each([true, false])('a page that went before the answer (registration %s) starts no countdown and shows nothing', async (register) => {
    let answer: (value: unknown) => void = () => undefined
    api.getPhoneCode.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    let settled = false
    void ask(register).then(() => (settled = true))
    // The request is still pending here. On the forgotten-password path the notice timer is
    // already set as well, so ending the page has to drop it, as the timer count of 0 at the end
    // proves.
    page.end()
    answer({ code: 200 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(settled).toBe(false)
    expect(countdown.canGetCode).toBe(true)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
