// Sign-in endpoints. Both sign-ins are POSTs with a JSON body, so no password or signature lands in a URL or a server log.
import { post } from '@/service/request'
import type { Id } from './types'

/** The answer of a sign-in. */
export interface LoginResult {
  /** The session token. */
  token: string
  /** The company signed in to; kept under "company_id". */
  company_id: number
  /** 1 while the account still has the platform's initial default password. */
  is_def_pwd?: number | string
}

/** A company's branding. */
export interface CompanyInfo {
  /** Address of the company logo. */
  logo: string
  /** The company's display name. */
  title: string
  /** The company's login address (web sign-in by QR code). */
  url: string
  /** Background picture of the sign-in page. */
  background_app: string
  /** The company's login suffix. */
  suffix: string
}

export interface LoginBody {
  username: string
  password: string
  /** The company's login suffix. */
  suffix: string
}

/** The keys of a signed sign-in link. */
export interface AutoLoginBody {
  logname: string
  timestamp: string | number
  suffix: string
  sign: string
}

/** Signs in by account and password. */
export const login = post<LoginBody, LoginResult>('/App/Login/Login')
/** Signs in by a signed link. */
export const autologin = post<AutoLoginBody, LoginResult>('/App/Login/AutoLogin')
/** The branding of one company. */
export const getCompanyInfo = post<{ companyId: Id }, CompanyInfo>('/App/Login/GetCompanyInfo')

export const LoginApi = { login, autologin, getCompanyInfo }
