/*
 * Issues real tokens through issueToken, alters some of them and compares what checkToken answers.
 * A good token leads to its user, a broken or unknown one to code 401, and an overtaken one to
 * 411.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { checkToken, issueToken } from './session'
import { resetDb } from './store'

beforeEach(() => resetDb())

describe("the fake platform's session tokens", () => {
  it('take the user a token was issued to', () => {
    expect(checkToken(issueToken(1001))).toMatchObject({ user: { id: 1001 } })
  })

  // Each case is a function, so its token is issued inside the test, after the reset.
  it.each([
    ['no token', () => null],
    ['another user in the same signature', () => issueToken(1001).replace(/^v2\.1001\./, 'v2.1002.')],
    ['a changed signature', () => issueToken(1001).replace(/.$/, (c) => (c === '0' ? '1' : '0'))],
    ["the demo's earlier form", () => issueToken(1001).replace(/^v2\./, 'v1.')],
    ['a token of a user the platform does not have', () => issueToken(999999)],
  ])('refuse %s as not signed in', (_, token) => {
    expect(checkToken(token())).toEqual({ code: 401, msg: '请先登录' })
  })

  it('end with a newer sign-in of the same account', () => {
    const first = issueToken(1001)
    issueToken(1001)
    expect(checkToken(first)).toEqual({ code: 411, msg: '您的账号已在其他设备登录' })
  })
})
