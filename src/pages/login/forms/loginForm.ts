// The sign-in form's checks and failure text, kept apart from the page so their order is tested on its own.
import { failureMessage } from '@/service/request'

export interface LoginFields {
  /** The company login suffix. */
  suffix: string
  username: string
  password: string
  /** The privacy consent is ticked. */
  flage: boolean
}

/** Shown when a sign-in fails without a server message (no network, a refused request). */
export const NETWORK_HINT = '请确认应用访问网络权限是否打开'

/** Shown after a sign-in with the platform's initial default password, before the change page opens. */
export const DEFAULT_PASSWORD_HINT = '为了您的账号安全，请修改初始默认密码后再登录'

/** The message of the first failing check, or null when the form may be sent. Nothing is trimmed. */
export function checkLogin(fields: LoginFields): string | null {
  if (fields.suffix === '') return '企业名称不能为空'
  if (fields.username === '') return '用户名不能为空'
  if (fields.password === '') return '密码不能为空'
  if (!fields.flage) return '请勾选同意隐私政策再登录'
  return null
}

/** What a failed sign-in shows: the server's `msg`, or the network hint when it carries none. */
export function loginFailureText(error: unknown): string {
  return failureMessage(error) || NETWORK_HINT
}
