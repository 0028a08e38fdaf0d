// The fake platform's session tokens: issued at sign-in, checked on every request.
import { db } from './store'
import type { DemoUser } from '../login/data'
import '../login/data'

const TOKEN_SECRET = 'velmora-demo-platform'

/**
 * A token's signature: a short keyed digest of the demo's own (two 32-bit FNV-style lanes). Its key
 * ships with the page, so it only marks the tokens this fake issued and protects nothing; it needs no
 * hash library before the first answer.
 */
function tokenSignature(text: string): string {
  let a = 0x811c9dc5
  let b = 0x9e3779b9
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    a = Math.imul(a ^ c, 0x01000193)
    b = Math.imul(b ^ c, 0x5bd1e995)
    b ^= b >>> 15
  }
  return (a >>> 0).toString(16).padStart(8, '0') + (b >>> 0).toString(16).padStart(8, '0')
}

/** A token the fake server can check without keeping it: user id, issue time and a signature. */
export function issueToken(userId: number): string {
  const issued = Date.now().toString(36) + Math.random().toString(36).slice(2, 6)
  const token = `v2.${userId}.${issued}.${tokenSignature(`${TOKEN_SECRET}:${userId}:${issued}`)}`
  db.login.sessions[userId] = token
  return token
}

export type TokenCheck = { user: DemoUser } | { code: number; msg: string }

export function checkToken(token: string | null): TokenCheck {
  const parts = (token ?? '').split('.')
  // A token of the demo's earlier version ("v1") asks for a new sign-in, like any it cannot read.
  if (parts.length !== 4 || parts[0] !== 'v2') return { code: 401, msg: '请先登录' }
  const [, id, issued, sig] = parts
  if (tokenSignature(`${TOKEN_SECRET}:${id}:${issued}`) !== sig) return { code: 401, msg: '请先登录' }
  const user = db.login.users.find((u) => u.id === Number(id))
  if (!user) return { code: 401, msg: '请先登录' }
  // A newer sign-in of the same account ends this one, as the platform does.
  const latest = db.login.sessions[user.id]
  if (latest && latest !== token) return { code: 411, msg: '您的账号已在其他设备登录' }
  return { user }
}
