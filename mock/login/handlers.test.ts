/*
 * Runs the sign-in and signed-link calls of the API module against the demo platform's replies.
 * Where a code or message is expected, the call goes through `answer` and its result is matched;
 * where the data matters, the call is awaited directly. The expected values rest on the seeded
 * companies and accounts, so editing those records can break these cases.
 */
import { describe, expect, it, vi } from 'vitest'
import { autologin, login } from '@/api/login'
import { answer } from '../shared/testing'
import { autologinSign } from './autologin'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), modal: vi.fn(), typedToast: vi.fn() }))

describe('fake platform: sign-in', () => {
  it.each([
    [{ suffix: 'acme', username: 'demo', password: 'Velmora2026' }, 400, '企业不存在，请确认企业名称'],
    [{ suffix: 'velmora', username: 'demo', password: 'velmora2026' }, 400, '账号或密码错误'],
    [{ suffix: 'velmora', username: 'ghost', password: 'Velmora2026' }, 400, '账号或密码错误'],
    [{ suffix: 'velmora', username: 'demo', password: 'Velmora2026' }, 200, 'success'],
    [{ suffix: 'velmora', username: 'lin.xiao@velmora.example', password: 'Velmora2026' }, 200, 'success'],
    [{ suffix: 'velmora', username: '13800138000', password: 'Velmora2026' }, 200, 'success'],
    [{ suffix: 'northwind', username: 'demo', password: 'Velmora2026' }, 200, 'success'],
  ])('%j answers %i %s', async (body, code, msg) => {
    expect(await answer(login(body))).toMatchObject({ code, msg })
  })

  it('marks the account that still has the initial default password', async () => {
    expect((await login({ suffix: 'velmora', username: 'demo', password: 'Velmora2026' })).data?.is_def_pwd).toBe(0)
    expect((await login({ suffix: 'velmora', username: 'newhire', password: 'qmpk4827' })).data?.is_def_pwd).toBe(1)
  })

  it('checks the signature of a sign-in link', async () => {
    const link = { logname: 'demo', timestamp: '1767225600', suffix: 'velmora' }
    const good = await autologin({ ...link, sign: autologinSign(link.logname, link.timestamp, link.suffix) })
    // The link's `demo` in `velmora` must give user 1001, not the `demo` of the other company, and
    // the token carries that id.
    expect(good.data?.token).toMatch(/^v2\.1001\./)
    // The signature is made for `demo` but sent with `newhire`, so the recomputed hash differs
    // although both accounts exist.
    expect(await answer(autologin({ ...link, logname: 'newhire', sign: autologinSign('demo', link.timestamp, link.suffix) }))).toMatchObject({ msg: '登录链接无效' })
    expect(await answer(autologin({ ...link, sign: '' }))).toMatchObject({ msg: '登录链接不完整' })
  })
})
