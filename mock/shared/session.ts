// The fake platform's session tokens: issued at sign-in, checked on every request.
import SparkMD5 from 'spark-md5'
import { db } from './store'
import type { DemoUser } from '../login/data'
import '../login/data'

const TOKEN_SECRET = 'velmora-demo-platform'

/** A token the fake server can check without keeping it: user id, issue time and a signature. */
export function issueToken(userId: number): string {
  const issued = Date.now().toString(36) + Math.random().toString(36).slice(2, 6)
  const token = `v1.${userId}.${issued}.${SparkMD5.hash(`${TOKEN_SECRET}:${userId}:${issued}`).slice(0, 16)}`
  db.login.sessions[userId] = token
  return token
}

export type TokenCheck = { user: DemoUser } | { code: number; msg: string }

export function checkToken(token: string | null): TokenCheck {
  const parts = (token ?? '').split('.')
  if (parts.length !== 4 || parts[0] !== 'v1') return { code: 401, msg: '请先登录' }
  const [, id, issued, sig] = parts
  if (SparkMD5.hash(`${TOKEN_SECRET}:${id}:${issued}`).slice(0, 16) !== sig) return { code: 401, msg: '请先登录' }
  const user = db.login.users.find((u) => u.id === Number(id))
  if (!user) return { code: 401, msg: '请先登录' }
  // A newer sign-in of the same account ends this one, as the platform does.
  const latest = db.login.sessions[user.id]
  if (latest && latest !== token) return { code: 411, msg: '您的账号已在其他设备登录' }
  return { user }
}
