/*
 * Tests the profile rules without mounting a page: sex text and picker labels as plain functions,
 * the main-position change through the mock server, and the reading of an upload answer.
 * `makeMain` gets its refresh and signed-in check as arguments, so spies can show when the record
 * is fetched again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'
import { avatarOf, makeMain, positionChoices, sexText } from './profile'

describe('profile texts', () => {
  // The string '2' is converted to a number first and so counts as 2; an empty string is left
  // unconverted and falls through to the unknown text.
  it.each([
    [1, '男'],
    ['2', '女'],
    [0, '未知'],
    [undefined, '未知'],
    ['', '未知'],
  ])('sex %j is %s', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })

  // The value is the place in the list, so the two entries of the same name stay distinct as 0 and
  // 2.
  it('labels positions by name alone, also where two share a name', () => {
    const positions = [
      { id: 1, position_name: '产品经理', is_main: 1, department_name: '产品部' },
      { id: 2, position_name: '讲师', is_main: 0, department_name: '培训部' },
      { id: 3, position_name: '产品经理', is_main: 0, department_name: '创新中心' },
    ]
    expect(positionChoices(positions)).toEqual([
      { text: '产品经理', value: 0 },
      { text: '讲师', value: 1 },
      { text: '产品经理', value: 2 },
    ])
  })
})

describe('main position change', () => {
  const assistant = { id: 32, position_name: '项目助理', is_main: 0, department_name: '交付中心' }
  beforeEach(() => setToken(issueToken(1001)))

  it('sends the one chosen position, refreshes the record when signed in and yields its department', async () => {
    const refresh = vi.fn()
    expect(await makeMain(assistant, { refresh, signedIn: () => true })).toBe('交付中心')
    expect(refresh).toHaveBeenCalledOnce()
    // A fresh spy is needed, as the first one already holds a call.
    const refreshSignedOut = vi.fn()
    expect(await makeMain(assistant, { refresh: refreshSignedOut, signedIn: () => false })).toBe('交付中心')
    expect(refreshSignedOut).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 400, msg: '岗位不存在' })],
    ['a failed request', () => HttpResponse.error()],
  ])('yields nothing after %s', async (_label, reply) => {
    server.use(http.post('*/App/User/UpUserPosition', reply))
    const refresh = vi.fn()
    expect(await makeMain(assistant, { refresh, signedIn: () => true })).toBeNull()
    expect(refresh).not.toHaveBeenCalled()
  })
})

describe('avatar answer', () => {
  // An address alone is not enough: without code 200 it is ignored. With code 200, the data must
  // still be a non-blank string, so an empty string and an object both give null.
  it.each([
    [{ code: 200, data: 'https://cdn.example/a.png' }, 'https://cdn.example/a.png'],
    [{ data: 'https://cdn.example/b.png' }, null],
    [{ code: 400, msg: '图片太大', data: 'https://cdn.example/c.png' }, null],
    [{ code: 200, data: '' }, null],
    [{ code: 200, data: { path: 'x' } }, null],
    [null, null],
  ])('%j gives %j', (reply, address) => {
    expect(avatarOf(reply as never)).toBe(address)
  })
})
