/*
 * Runs the session store through sign-in, auto-login, loading the user record and ending a
 * session, against mock server replies that single tests override. Results are read in three
 * places that have to agree: the store, the session service and the phone's storage. A sign-in
 * resolves before its follow-up requests for branding and the user record are done, so tests that
 * look at those wait a moment first.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { setActivePinia, createPinia } from 'pinia'
import { server } from '@/testing/server'
import { useUserStore } from './user'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getToken, hasSession, setToken } from '@/service/session'
import { getUserInfo, setUserInfo } from '@/store/modules/userRecord'
import { issueToken } from '@mock/shared/session'
import { autologinSign } from '@mock/login/autologin'

/**
 * The mock server knows the suffix velmora as company 1 and northwind as company 10; the
 * expectations below rest on these ids.
 */
const demo = { username: 'demo', password: 'Velmora2026', suffix: 'velmora' }

/**
 * A fixed pause for requests that the sign-in starts but does not hand back as a promise to await.
 */
async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 30))
}

describe('session store', () => {
  it('a first launch without a token has an empty record, hasLogin true and an empty Token header', async () => {
    const store = useUserStore()
    expect(store.userInfo).toEqual({})
    // hasLogin is true with no token held, so it does not tell whether there is a session;
    // hasSession does.
    expect(store.hasLogin).toBe(true)
    let token: string | null = null
    // The handler notes the header, then answers. A header that was not sent would read as null,
    // so the empty text expected below proves that it was sent without a value.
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
    // Token, account and suffix are in place as soon as login resolves; the title, the QR address
    // and the user record are looked at only after the pause.
    expect(getStorageSync('dominName')).toBe('velmora')
    await settle()
    expect(getStorageSync('title')).toBe('Velmora 学院')
    expect(getStorageSync('loginQrUrl')).toBe('https://learn.velmora.example/')
    expect(store.userInfo.realname).toBe('林晓')
    expect(getUserInfo()).toMatchObject({ username: 'demo' })
  })

  it('keeps each company suffix once, in the order of first use, letter case apart', () => {
    const store = useUserStore()
    // The second "a" is dropped, while "A" counts as a suffix of its own.
    for (const s of ['a', 'b', 'a', 'A']) store.setDominData(s)
    expect(store.dominData.map((e) => e.label)).toEqual(['a', 'b', 'A'])
    // A new pinia builds the store anew, so its list can only come from storage.
    setActivePinia(createPinia())
    expect(useUserStore().dominData).toEqual(getStorageSync('dominDataStorage'))
  })

  // The signature covers the name, the timestamp and the suffix, so the link has to carry the same
  // three values that were signed.
  const link = (logname: string, suffix: string) => ({ logname, timestamp: '1767225600', suffix, sign: autologinSign(logname, '1767225600', suffix) })
  // Gives both ways of signing in one shape, so the tables below can run either by name. The store
  // is looked up at call time, which picks the pinia active in that test.
  const signIns = {
    login: (suffix: string) => useUserStore().login({ ...demo, suffix }),
    autologin: (suffix: string) => useUserStore().autologin(link('demo', suffix)),
  }

  it.each([
    ['login', 'velmora', 1, true],
    ['login', 'northwind', 10, false],
    ['autologin', 'velmora', 1, true],
    ['autologin', 'northwind', 10, false],
  ] as const)('a %s to %s (company %i) after company 1, with its branding request failing, keeps the former branding: %s', async (kind, suffix, companyId, kept) => {
    // Storage as an earlier sign-in to company 1 would leave it. The last column of a row is true
    // where the new company is also 1.
    setStorageSync('company_id', 1)
    setStorageSync('logo', 'old-logo')
    setStorageSync('title', '旧公司')
    setStorageSync('loginQrUrl', 'https://learn.velmora.example/')
    // With the branding request failing nothing new can overwrite the old values, so what is left
    // shows what the sign-in itself cleared.
    server.use(mswHttp.post('*/App/Login/GetCompanyInfo', () => new HttpResponse(null, { status: 502 })))
    await signIns[kind](suffix)
    await settle()
    expect(getStorageSync('company_id')).toBe(companyId)
    const branding = (['logo', 'title', 'loginQrUrl'] as const).map((key) => getStorageSync(key))
    // The old branding still fits the same company. For another company it is emptied, or the app
    // would show the former company's name and logo.
    expect(branding).toEqual(kept ? ['old-logo', '旧公司', 'https://learn.velmora.example/'] : ['', '', ''])
  })

  it('an auto-login into another company replaces every company fact with the new company\'s', async () => {
    await useUserStore().login(demo)
    await settle()
    await useUserStore().autologin(link('demo', 'northwind'))
    await settle()
    expect((['company_id', 'title', 'loginQrUrl'] as const).map((key) => getStorageSync(key))).toEqual([10, '北风物流培训中心', 'https://northwind.velmora.example/'])
  })

  it('a sign-in reply that names no company forgets the former company\'s facts', async () => {
    for (const key of ['company_id', 'logo', 'title', 'loginQrUrl'] as const) setStorageSync(key, 'old')
    // The token makes this a valid sign-in although company_id is absent; the old facts must go
    // because they can no longer be tied to a company.
    server.use(mswHttp.post('*/App/Login/AutoLogin', () => HttpResponse.json({ code: 200, data: { token: issueToken(1001) } })))
    await useUserStore().autologin(link('demo', 'velmora'))
    // Read without a pause: the facts are already gone when autologin resolves.
    expect((['company_id', 'logo', 'title', 'loginQrUrl'] as const).map((key) => getStorageSync(key))).toEqual(['', '', '', ''])
  })

  it('a refused sign-in passes the server failure on', async () => {
    await expect(useUserStore().login({ ...demo, password: 'wrong' })).rejects.toMatchObject({ msg: '账号或密码错误' })
  })

  // The last column is the msg the failure carries: the server's text where it sent one, otherwise
  // undefined. The row without a code has a usable token and still fails, so a token alone does
  // not make a sign-in.
  it.each([
    ['no data', { code: 200 }, undefined],
    ['data without a token', { code: 200, data: {} }, undefined],
    ['an empty token', { code: 200, data: { token: '', company_id: 1 } }, undefined],
    ['a token that is no text', { code: 200, data: { token: 12 } }, undefined],
    ['no code', { data: { token: 'v1.x' } }, undefined],
    ['no token but a msg', { code: 200, msg: '账号已停用', data: {} }, '账号已停用'],
    ['only a msg', { msg: '登录链接已失效' }, '登录链接已失效'],
  ])('a sign-in reply with %s is a failed sign-in (msg %j); nothing is stored', async (_name, body, msg) => {
    // A marker value: still finding it afterwards shows that the failed sign-in did not store its
    // account name.
    setStorageSync('username', 'before')
    for (const [kind, path] of [['login', 'Login'], ['autologin', 'AutoLogin']] as const) {
      server.use(mswHttp.post(`*/App/Login/${path}`, () => HttpResponse.json(body)))
      // The catch turns the rejection into a value, so that its msg can be compared.
      const failure = await signIns[kind]('velmora').catch((e) => e)
      expect(failure).not.toBeUndefined()
      expect(failure.msg).toBe(msg)
      expect(getToken()).toBe('')
      expect(getStorageSync('username')).toBe('before')
    }
  })

  it('a sign-in with the default password holds its token for this run only and fetches no user record', async () => {
    // A former user's record is put in place first, so the check below proves that this sign-in
    // removes it and does not merely find none.
    setUserInfo({ id: 1001, token: 'former', telephone: '13800138000' })
    const requested = vi.fn()
    // Notes the path of each request, which lets the test show that the user record was not asked
    // for.
    server.events.on('request:start', ({ request }) => requested(new URL(request.url).pathname))
    const reply = await useUserStore().login({ username: 'newhire', password: 'qmpk4827', suffix: 'velmora' })
    await settle()
    // Without this the listener would go on recording the requests of later tests.
    server.events.removeAllListeners()
    expect(reply.data?.is_def_pwd).toBe(1)
    // Requests (the password change) carry it, yet nothing is stored and no session counts.
    expect(getToken()).toBe(reply.data?.token)
    expect(getStorageSync('session_token')).toBe('')
    // getToken and hasSession differ on purpose: a held token can go out with requests, but only a
    // full sign-in counts as a session. The shell's push registration relies on that.
    expect(hasSession()).toBe(false)
    expect(getUserInfo()).toBe(false)
    expect(requested).not.toHaveBeenCalledWith('/App/User/getUserInfo')
    // A reopened app loads the token store anew and finds no session.
    vi.resetModules()
    const reopened = await import('@/service/session')
    expect([reopened.getToken(), reopened.hasSession()]).toEqual(['', false])
  })

  it('a full sign-in replaces the held token of a default-password sign-in', async () => {
    await useUserStore().login({ username: 'newhire', password: 'qmpk4827', suffix: 'velmora' })
    const reply = await useUserStore().login(demo)
    // Read from storage, not through getToken, because the held token of the first sign-in would
    // be visible there as well.
    expect(getStorageSync('session_token')).toBe(reply.data?.token)
    expect(hasSession()).toBe(true)
  })

  it('ending a session forgets the token and the user record, in memory and in storage', async () => {
    setToken(issueToken(1001))
    const store = useUserStore()
    // Loads a record first, so that there is something to forget. The store's getUserInfo fetches
    // from the server, while the imported function of the same name reads the kept record and
    // gives false when there is none.
    await store.getUserInfo()
    expect(store.userInfo.telephone).toBeTruthy()
    store.endSession()
    expect([getToken(), getUserInfo(), store.userInfo]).toEqual(['', false, {}])
  })

  it('getUserInfo keeps the former record when the reply carries none', async () => {
    setToken(issueToken(1001))
    const store = useUserStore()
    await store.getUserInfo()
    expect(store.userInfo.id).toBe(1001)
    // Null data, data that is text, a record without a reply code, and an empty reply. The third
    // does carry an id, so staying at 1001 instead of 9 shows that the code is checked too.
    for (const body of [{ code: 200, data: null }, { code: 200, data: 'x' }, { data: { id: 9 } }, {}]) {
      server.use(mswHttp.get('*/App/User/getUserInfo', () => HttpResponse.json(body)))
      await store.getUserInfo()
      expect(store.userInfo.id).toBe(1001)
      expect(getUserInfo()).toMatchObject({ id: 1001 })
    }
  })

  it('a reply code 411 to getUserInfo ends the session: the record goes with the token', async () => {
    setToken(issueToken(1001))
    const store = useUserStore()
    await store.getUserInfo()
    // The code travels in the body of a reply with HTTP status 200, so it is the body that ends
    // the session, not a failed request. The call still resolves, and the caller has nothing to
    // clean up.
    server.use(mswHttp.get('*/App/User/getUserInfo', () => HttpResponse.json({ code: 411, msg: '您的账号已在其他设备登录' })))
    await store.getUserInfo()
    expect([getToken(), getUserInfo(), store.userInfo]).toEqual(['', false, {}])
  })

  it('sends the app version as app_ver', async () => {
    let url = ''
    server.use(mswHttp.get('*/App/User/getUserInfo', ({ request }) => ((url = request.url), HttpResponse.json({ code: 200, data: {} }))))
    await useUserStore().getUserInfo()
    // The version is written out here, so it has to change together with the one the app sends.
    expect(new URL(url).searchParams.get('app_ver')).toBe('1.7.5')
  })
})
