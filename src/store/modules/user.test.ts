import { describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { setActivePinia, createPinia } from 'pinia'
import { server } from '@/testing/server'
import { useUserStore } from './user'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getToken, getUserInfo, setToken } from '@/utils/auth'
import { issueToken } from '@mock/shared/session'

const demo = { username: 'demo', password: 'Velmora2026', suffix: 'velmora' }

async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 30))
}

describe('session store', () => {
  it('a first launch without a token has an empty record, hasLogin true and an empty Token header', async () => {
    const store = useUserStore()
    expect(store.userInfo).toEqual({})
    expect(store.hasLogin).toBe(true)
    let token: string | null = null
    server.use(mswHttp.post('*/App/Course/GetCourseInfo', ({ request }) => ((token = request.headers.get('Token')), HttpResponse.json({ code: 200 }))))
    const { getCourseInfo } = await import('@/api/course')
    await getCourseInfo({ courseId: 1 })
    expect(token).toBe('')
  })

  it('login stores the token, the account, the suffix, the company branding and the user record', async () => {
    const store = useUserStore()
    const reply = await store.login(demo)
    expect(reply.data?.company_id).toBe(1)
    expect(getToken()).toBe(reply.data?.token)
    expect(getStorageSync('username')).toBe('demo')
    expect(getStorageSync('dominName')).toBe('velmora')
    await settle()
    expect(getStorageSync('title')).toBe('Velmora 学院')
    expect(getStorageSync('loginQrUrl')).toBe('https://learn.velmora.example/')
    expect(store.userInfo.realname).toBe('林晓')
    expect(getUserInfo()).toMatchObject({ username: 'demo' })
  })

  it('keeps each company suffix once, in the order of first use, letter case apart', () => {
    const store = useUserStore()
    for (const s of ['a', 'b', 'a', 'A']) store.setDominData(s)
    expect(store.dominData.map((e) => e.label)).toEqual(['a', 'b', 'A'])
    setActivePinia(createPinia())
    expect(useUserStore().dominData).toEqual(getStorageSync('dominDataStorage'))
  })

  it('a failed company-branding request keeps the former company\'s branding', async () => {
    setStorageSync('logo', 'old-logo')
    setStorageSync('title', '旧公司')
    server.use(mswHttp.post('*/App/Login/GetCompanyInfo', () => new HttpResponse(null, { status: 502 })))
    await useUserStore().login(demo)
    await settle()
    expect(getStorageSync('logo')).toBe('old-logo')
    expect(getStorageSync('title')).toBe('旧公司')
  })

  it('a refused sign-in passes the server failure on; a success without data fails without msg', async () => {
    await expect(useUserStore().login({ ...demo, password: 'wrong' })).rejects.toMatchObject({ msg: '账号或密码错误' })
    server.use(mswHttp.post('*/App/Login/Login', () => HttpResponse.json({ code: 200 })))
    const failure = await useUserStore().login(demo).catch((e) => e)
    expect(failure.msg).toBeUndefined()
    expect(getToken()).toBe('')
  })

  it('getUserInfo keeps the former record when the reply carries none', async () => {
    setToken(issueToken(1001))
    const store = useUserStore()
    await store.getUserInfo()
    expect(store.userInfo.id).toBe(1001)
    for (const body of [{ code: 200, data: null }, { code: 200, data: 'x' }, { code: 411 }]) {
      server.use(mswHttp.get('*/App/User/getUserInfo', () => HttpResponse.json(body)))
      await store.getUserInfo()
      expect(store.userInfo.id).toBe(1001)
      expect(getUserInfo()).toMatchObject({ id: 1001 })
    }
  })

  it('sends the app version as app_ver', async () => {
    let url = ''
    server.use(mswHttp.get('*/App/User/getUserInfo', ({ request }) => ((url = request.url), HttpResponse.json({ code: 200, data: {} }))))
    await useUserStore().getUserInfo()
    expect(new URL(url).searchParams.get('app_ver')).toBe('1.7.5')
  })
})
