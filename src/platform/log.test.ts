/*
 * Checks that redact, redactText and log.error let no secret through. One fixed secret is planted
 * under a key, inside an address or in a nested object, and the result is either compared exactly
 * or turned into JSON and searched for that secret. The console spy is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { log, redact, redactText } from './log'

afterEach(() => vi.restoreAllMocks())

const SECRET = 'S3cr3t-v1.1001.abc'

/** A value with the secret `depth` levels down under `key`. */
function nested(depth: number, key: string): unknown {
  // The secret object starts innermost and gains one wrapper per round, so nested(0, key) has the
  // key at the top and nested(3, key) has it under level.level.level.
  let value: unknown = { [key]: SECRET, kept: 'visible' }
  for (let i = 0; i < depth; i++) value = { level: value }
  return value
}

describe('log redactor', () => {
  it.each([
    ['token'],
    ['Token'],
    ['password'],
    ['newPassword'],
    ['newPasswordAgain'],
    ['old_pwd'],
    ['pwd1'],
    ['Authorization'],
    ['X-Token'],
    ['access_token'],
    ['sign'],
    ['phoneCode'],
    ['Cookie'],
  ])('masks %s at every depth', (key) => {
    // Depths 0 to 5 are masked by key. At 9 and 20 the copy has already stopped at its limit of 8,
    // so the secret is left out instead.
    for (const depth of [0, 1, 4, 5, 9, 20]) {
      const text = JSON.stringify(redact(nested(depth, key)))
      expect(text).not.toContain(SECRET)
    }
  })

  it('keeps what is not secret, within its depth', () => {
    expect(redact({ code: 200, msg: '成功', data: { list: [{ id: 1, title: '课程' }] } })).toEqual({ code: 200, msg: '成功', data: { list: [{ id: 1, title: '课程' }] } })
    expect(redact(nested(3, 'token'))).toEqual({ level: { level: { level: { token: '***', kept: 'visible' } } } })
  })

  it.each([
    ['a query token', 'https://p.example/App/x?token=v1.1001.abc&page=2', 'https://p.example/App/x?token=***&page=2'],
    ['a signed link', '#/pages/login/alogin?logname=demo&timestamp=1&sign=97c2685', '#/pages/login/alogin?logname=demo&timestamp=1&sign=***'],
    ['a password in a query', '/reset?newPassword=abc123&x=1', '/reset?newPassword=***&x=1'],
    ['a bearer header text', 'Authorization: Bearer eyJhbGciOi.x-y_z=', 'Authorization: Bearer ***'],
    ['a text without secrets', '加入学习失败 code=500', '加入学习失败 code=500'],
  ])('masks %s inside a text', (_name, text, masked) => {
    expect(redactText(text)).toBe(masked)
    expect(redact({ url: text })).toEqual({ url: masked })
  })

  it('copes with a circular value and keeps an error\'s name and text', () => {
    const a: Record<string, unknown> = { token: SECRET }
    a.self = a
    // JSON.stringify throws on a cycle, so this also proves that self was replaced by a marker.
    expect(JSON.stringify(redact(a))).not.toContain(SECRET)
    const error = Object.assign(new Error('failed at ?token=abc'), { config: { header: { Token: SECRET } } })
    // The key header is itself secret, so its whole object becomes the mask and Token inside it is
    // never visited.
    expect(redact(error)).toEqual({ name: 'Error', message: 'failed at ?token=***', config: { header: '***' } })
  })

  it('writes no secret to the console', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Seven wrappers put the password object one level above the cut-off, so here masking has to
    // do the work.
    log.error('sign-in', nested(7, 'password'), `https://x/?token=${SECRET}`)
    expect(JSON.stringify(spy.mock.calls)).not.toContain(SECRET)
  })
})
