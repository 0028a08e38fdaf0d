// The session store: server addresses, the signed-in user's record, the company suffixes used before.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { WSS_URL } from '@/utils/settings'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { $on } from '@/platform/bus'
import * as session from '@/service/session'
import { getInstalledVersion } from '@/platform/runtime'
import { log } from '@/platform/log'
import * as LoginApi from '@/api/login'
import * as UserApi from '@/api/user'
import type { ApiResponse } from '@/service/request'
import type { LoginResult } from '@/api/login'
import type { UserInfo } from '@/api/user'
import { isOk } from '@/service/request'
import { numEq } from '@/utils/compare'
import * as UserRecord from './userRecord'

/** A company suffix signed in with before. */
export interface CompanyEntry {
  label: string
  value: string
}

export interface LoginForm {
  username: string
  password: string
  suffix: string
}

export interface AutoLoginForm {
  logname: string
  timestamp: string | number
  suffix: string
  sign: string
}

/** The company facts that a sign-in writes: read by the sign-in page, the QR web-login and the tab bar. */
const COMPANY_KEYS = ['company_id', 'logo', 'title', 'loginQrUrl'] as const

/**
 * The token of a sign-in reply that carries what success means (code 200 and a token), or else the
 * failure to pass on: the server's `msg` when it gave one, so the page shows it, else no `msg` at all.
 */
function tokenOf(reply: ApiResponse<LoginResult> | undefined): string {
  const data = isOk(reply) ? reply.data : undefined
  const token = data && typeof data === 'object' ? data.token : undefined
  if (typeof token === 'string' && token !== '') return token
  const msg = reply && typeof reply === 'object' && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : undefined
  throw msg === undefined ? { code: reply?.code } : { code: reply?.code, msg }
}

export const useUserStore = defineStore('user', () => {
  const forcedLogin = ref(true)
  // The session always answers a text, so this is true from load on.
  const hasLogin = ref(typeof session.getToken() === 'string')
  const publicUrl = ref(session.baseUrl())
  const wssUrl = ref(WSS_URL)
  const userInfo = ref<UserInfo>(UserRecord.getUserInfo() || {})
  const stored = getStorageSync('dominDataStorage')
  const dominData = ref<CompanyEntry[]>(Array.isArray(stored) ? stored : [])

  function setPublicUrl(address: string): void {
    publicUrl.value = address
    session.setBaseUrl(address)
  }

  function setUserInfo(record: UserInfo): void {
    userInfo.value = record
  }

  function setDominData(suffix: string): void {
    const list = [...dominData.value, { label: suffix, value: suffix }]
    dominData.value = list.filter((entry, at) => list.findIndex((e) => e.label === entry.label) === at)
    setStorageSync('dominDataStorage', dominData.value)
  }

  /** Forgets the session on this phone: the token and the user record, in memory and in storage. */
  function endSession(): void {
    session.forgetSession()
    userInfo.value = {}
  }

  // A session the server ended has been forgotten in storage by the request layer; the record in memory goes too.
  $on('sessionEnded', () => {
    userInfo.value = {}
  })

  /**
   * Starts the session of a sign-in. The former user's record goes; a session that still has the
   * platform's initial default password is held for this run only, until the password is changed.
   */
  function startSession(token: string, data: LoginResult): void {
    endSession()
    if (numEq(data.is_def_pwd, 1)) {
      session.holdToken(token)
      return
    }
    session.setToken(token)
    void getUserInfo()
  }

  /**
   * Takes on the company of a sign-in: its id, and its branding once it arrives. The facts of another
   * company are forgotten first, so no page offers the former company's site; a sign-in that names no
   * company forgets them all.
   */
  function adoptCompany(companyId: LoginResult['company_id'] | undefined): void {
    const known = companyId !== undefined && companyId !== null && String(companyId) !== ''
    const same = known && String(getStorageSync('company_id')) === String(companyId)
    if (!same) for (const key of COMPANY_KEYS) removeStorageSync(key)
    if (!known) return
    setStorageSync('company_id', companyId)
    LoginApi.getCompanyInfo({ companyId }).then(
      (company) => {
        const info = isOk(company) ? company.data : undefined
        if (!info || typeof info !== 'object') return
        setStorageSync('logo', info.logo)
        setStorageSync('title', info.title)
        setStorageSync('loginQrUrl', info.url)
      },
      (error) => log.error('company information', error),
    )
  }

  /** Signs in by account and password; resolves with the whole reply. */
  async function login(form: LoginForm): Promise<ApiResponse<LoginResult>> {
    const reply = await LoginApi.login({ username: form.username, password: form.password, suffix: form.suffix })
    const token = tokenOf(reply)
    const data = reply.data as LoginResult
    startSession(token, data)
    setStorageSync('username', form.username)
    setStorageSync('dominName', form.suffix)
    setDominData(form.suffix)
    adoptCompany(data.company_id)
    return reply
  }

  /** Signs in by a signed link; resolves with the whole reply. */
  async function autologin(form: AutoLoginForm): Promise<ApiResponse<LoginResult>> {
    const reply = await LoginApi.autologin({ logname: form.logname, timestamp: form.timestamp, suffix: form.suffix, sign: form.sign })
    const token = tokenOf(reply)
    const data = reply.data as LoginResult
    startSession(token, data)
    setStorageSync('username', form.logname)
    setStorageSync('dominName', form.suffix)
    adoptCompany(data.company_id)
    return reply
  }

  /** Fetches the user record and keeps it; never fails. */
  async function getUserInfo(): Promise<void> {
    try {
      const version = await getInstalledVersion()
      const reply = await UserApi.getUserInfo({ app_ver: version })
      const record = isOk(reply) ? reply.data : undefined
      // Only a record replaces the former one; a reply without one keeps it. A session that ended while
      // the request was on its way takes no record.
      if (record && typeof record === 'object' && !Array.isArray(record) && session.hasSession()) {
        setUserInfo(record)
        UserRecord.setUserInfo(record)
      }
    } catch (error) {
      log.error('user record', error)
    }
  }

  return { forcedLogin, hasLogin, publicUrl, wssUrl, userInfo, dominData, setPublicUrl, setUserInfo, setDominData, endSession, login, autologin, getUserInfo }
})
