// The session store: server addresses, the signed-in user's record, the company suffixes used before.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { PUBLIC_URL, WSS_URL } from '@/utils/settings'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { TokenStore } from '@/utils/auth'
import { getAppVersion } from '@/utils/function'
import { log } from '@/utils/log'
import * as LoginApi from '@/api/login'
import type { ApiResponse } from '@/service/request'
import type { LoginResult } from '@/api/login'
import { http } from '@/service/request'

/** One entry of the user's `position` list. */
export interface UserPosition {
  id: number
  position_name: string
  /** 1 for the user's main position. */
  is_main: number | string
  department_name: string
}

/** The signed-in user as "/App/User/getUserInfo" returns it. */
export interface UserInfo {
  id?: number
  username?: string
  realname?: string
  avatar?: string
  /** 1 "男", 2 "女", anything else "未知". */
  sex?: number | string
  telephone?: string
  email?: string
  /** The user's token as the server gives it; the chat rooms send it when joining. */
  token?: string
  position?: UserPosition[]
  total_integral?: number | string
  /** null means none spent. */
  used_integral?: number | string | null
  can_pay?: boolean | number | string
}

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

/** A success reply that carries no `data`: the sign-in did not happen. */
function noData(reply: ApiResponse<unknown>): ApiResponse<unknown> {
  return { code: reply.code, data: undefined }
}

export const useUserStore = defineStore('user', () => {
  const forcedLogin = ref(true)
  // The token store always answers a text, so this is true from load on.
  const hasLogin = ref(typeof TokenStore.getToken() === 'string')
  const publicUrl = ref(PUBLIC_URL)
  const wssUrl = ref(WSS_URL)
  const userInfo = ref<UserInfo>(TokenStore.getUserInfo() || {})
  const stored = getStorageSync<CompanyEntry[]>('dominDataStorage')
  const dominData = ref<CompanyEntry[]>(Array.isArray(stored) ? stored : [])

  function setPublicUrl(address: string): void {
    publicUrl.value = address
  }

  function setUserInfo(record: UserInfo): void {
    userInfo.value = record
  }

  function setDominData(suffix: string): void {
    const list = [...dominData.value, { label: suffix, value: suffix }]
    dominData.value = list.filter((entry, at) => list.findIndex((e) => e.label === entry.label) === at)
    setStorageSync('dominDataStorage', dominData.value)
  }

  /** Signs in by account and password; resolves with the whole reply. */
  async function login(form: LoginForm): Promise<ApiResponse<LoginResult>> {
    const reply = await LoginApi.login({ username: form.username, password: form.password, suffix: form.suffix })
    const data = reply?.data
    if (!data || typeof data !== 'object') throw noData(reply)
    TokenStore.setToken(data.token)
    setStorageSync('username', form.username)
    setStorageSync('dominName', form.suffix)
    setDominData(form.suffix)
    LoginApi.getCompanyInfo({ companyId: data.company_id }).then(
      (company) => {
        const info = company?.data
        if (!info) return
        setStorageSync('logo', info.logo)
        setStorageSync('title', info.title)
        setStorageSync('loginQrUrl', info.url)
      },
      (error) => log.error('company information', error),
    )
    void getUserInfo()
    return reply
  }

  /** Signs in by a signed link; resolves with the whole reply. */
  async function autologin(form: AutoLoginForm): Promise<ApiResponse<LoginResult>> {
    const reply = await LoginApi.autologin({ logname: form.logname, timestamp: form.timestamp, suffix: form.suffix, sign: form.sign })
    const data = reply?.data
    if (!data || typeof data !== 'object') throw noData(reply)
    TokenStore.setToken(data.token)
    setStorageSync('username', form.logname)
    setStorageSync('dominName', form.suffix)
    void getUserInfo()
    return reply
  }

  /** Fetches the user record and keeps it; never fails. */
  async function getUserInfo(): Promise<void> {
    try {
      const version = await getAppVersion()
      const reply = await http.get<UserInfo>('/App/User/getUserInfo', { app_ver: version })
      const record = reply?.data
      // Only a record replaces the former one; a reply without one (411, empty) keeps it.
      if (record && typeof record === 'object' && !Array.isArray(record)) {
        setUserInfo(record)
        TokenStore.setUserInfo(record)
      }
    } catch (error) {
      log.error('user record', error)
    }
  }

  return { forcedLogin, hasLogin, publicUrl, wssUrl, userInfo, dominData, setPublicUrl, setUserInfo, setDominData, login, autologin, getUserInfo }
})
