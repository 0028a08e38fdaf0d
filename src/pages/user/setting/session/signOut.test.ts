/*
 * Checks `signOut` on its own, with a page life object standing for the calling page and the
 * relaunch replaced by a spy. Before each test the session is laid down in full: token, stored
 * record, store state and the related storage keys. The tests then check which of these go and
 * which stay when the server agrees, when it does not, and when the page ends before the reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { StorageKey } from '@/platform/storage'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import { getToken, setToken } from '@/service/session'
import { getUserInfo, setUserInfo } from '@/store/modules/userRecord'
import { issueToken } from '@mock/shared/session'
import { createPageLife } from '@/platform/router'
import { signOut, SIGN_OUT_FAILED } from './signOut'

import { ui } from '@/testing/uiMock'
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))
/**
 * The mock factory runs before this module's ordinary constants exist, so the spy it uses has to
 * be created through `vi.hoisted`.
 */
const router = vi.hoisted(() => ({ reLaunch: vi.fn(async () => undefined) }))
// Replaces the relaunch alone and keeps the other router exports real, because the tests need the
// genuine `createPageLife`.
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), reLaunch: router.reLaunch }))

describe('sign-out', () => {
  beforeEach(() => {
    setToken(issueToken(1001))
    setUserInfo({ id: 1001, realname: '林晓' })
    // The user is held in storage and again in the store, and signing out has to empty both, so
    // both are filled.
    useUserStore().setUserInfo({ id: 1001, realname: '林晓' })
    for (const [key, value] of Object.entries({ company_id: 1, username: 'demo', dominName: 'velmora', title: 'Velmora 学院', logo: 'l.svg', loginQrUrl: 'u', dominDataStorage: [{ label: 'velmora', value: 'velmora' }] })) {
      setStorageSync(key as StorageKey, value as never)
    }
    router.reLaunch.mockClear()
    ui.toast.mockClear()
  })

  it('forgets the session in storage and in memory, keeps what the sign-in page reads and relaunches it', async () => {
    const page = createPageLife(null)
    expect(await signOut(page)).toBe(true)
    expect(getToken()).toBe('')
    expect(getUserInfo()).toBe(false)
    expect(getStorageSync('company_id')).toBe('')
    expect(useUserStore().userInfo).toEqual({})
    // The second argument of `expect` puts the key into the failure message, which tells which
    // pass of the loop failed.
    for (const key of ['username', 'dominName', 'title', 'logo', 'loginQrUrl', 'dominDataStorage']) expect(getStorageSync(key as StorageKey), key).not.toBe('')
    expect(router.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login', from: page })
  })

  // A reply without a code counts as a failure even though its message reports success; that
  // message is dropped and the general text shown instead.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 400, msg: '退出失败，请重试' }), '退出失败，请重试'],
    ['a lost connection', () => HttpResponse.error(), SIGN_OUT_FAILED],
    ['a reply without code', () => HttpResponse.json({ msg: '已退出登录' }), SIGN_OUT_FAILED],
  ])('after %s keeps the user signed in and says so', async (_label, reply, text) => {
    server.use(http.get('*/App/User/Logout', reply))
    const token = getToken()
    expect(await signOut(createPageLife(null))).toBe(false)
    expect(getToken()).toBe(token)
    expect(getUserInfo()).toMatchObject({ id: 1001 })
    expect(getStorageSync('company_id')).toBe(1)
    expect(useUserStore().userInfo.id).toBe(1001)
    expect(router.reLaunch).not.toHaveBeenCalled()
    expect(ui.toast).toHaveBeenLastCalledWith(text)
  })

  it('forgets the session when the server ended it after the page went, but neither toasts nor moves', async () => {
    const page = createPageLife(null)
    const asked = signOut(page)
    // Ends the page right after the request is started and before its reply is handled. The
    // session must still be cleared, as the server has already ended it.
    page.end()
    await vi.waitFor(() => expect(getToken()).toBe(''))
    expect(useUserStore().userInfo).toEqual({})
    // A short real wait gives a late toast or relaunch time to happen, since checking at once
    // could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(router.reLaunch).not.toHaveBeenCalled()
    expect(ui.toast).not.toHaveBeenCalled()
    // The promise is deliberately not awaited; the test relies on the cleared token and not on the
    // call settling.
    void asked
  })
})
