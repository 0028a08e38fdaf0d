/*
 * Runs the personal information page against the mock server and checks three things side by side:
 * what the page shows, the user record kept by the client, and the server's own store. Before each
 * test, user 1001 is signed in and the record fetched, so a test that needs other data overwrites
 * the record before it opens the page. The helpers read the shared `page` variable, so a test
 * assigns it from `openPage` before calling them. Server failures are staged by putting a handler
 * in front of the normal one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { getCurrentPages } from '@/platform/router'
import { useUserStore } from '@/store/modules/user'
import { setToken } from '@/service/session'
import { getUserInfo, setUserInfo } from '@/store/modules/userRecord'
import { issueToken } from '@mock/shared/session'
import { db } from '@mock/shared/store'
import { closePages, flush, openPage } from '@/testing/pageHarness'
import FilePicker from '@/components/FilePicker.vue'

import { ui } from '@/testing/uiMock'
// Vitest hoists this call above the imports, so the page under test and this file share the same
// `ui` mocks and a toast raised by the page can be asserted here.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

/**
 * `atob` gives a string with one character per byte, so `charCodeAt(0)` turns each character back
 * into its byte.
 */
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))

let page: VueWrapper

/**
 * Matches the whole title text and yields undefined when no cell has it; `value` passes that
 * undefined on, while the callers using `!` would throw.
 */
const cell = (title: string) => page.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)
const value = (title: string) => cell(title)?.find('.van-cell__value').text()
const avatarSrc = () => page.find('.profile__avatar img').attributes('src')

beforeEach(async () => {
  ui.toast.mockClear()
  setToken(issueToken(1001))
  await useUserStore().getUserInfo()
})
afterEach(() => closePages())

async function pick(index: number): Promise<void> {
  await cell('岗位')!.trigger('click')
  await flush()
  const picker = page.findComponent({ name: 'van-picker' })
  // Emits the picker's event directly instead of scrolling its wheel. `selectedOptions` is left
  // empty, so the page has to find the position by its index in the list.
  picker.vm.$emit('confirm', { selectedValues: [index], selectedOptions: [], selectedIndexes: [index] })
  await flush()
}

describe('profile', () => {
  it('shows the account as stored, sex as text and the main position', async () => {
    page = await openPage('/pages/user/personalInformation')
    expect(value('密码')).toBe('点击修改')
    expect([value('账号'), value('姓名'), value('性别'), value('手机号'), value('邮箱')]).toEqual(['demo', '林晓', '女', '13800138000', 'lin.xiao@velmora.example'])
    expect([value('部门'), value('岗位')]).toEqual(['产品部', '产品经理'])
    await cell('密码')!.trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/passwordEdit')
  })

  it('shows "未知" for a sex that is neither 1 nor 2', async () => {
    const record = getUserInfo()
    // `getUserInfo` can return false when there is no record, hence the fallback to an empty
    // object before spreading.
    setUserInfo({ ...(record || {}), sex: 0 })
    page = await openPage('/pages/user/personalInformation')
    expect(value('性别')).toBe('未知')
  })

  it('makes a chosen position the main one: the server takes it and the record is fetched again', async () => {
    page = await openPage('/pages/user/personalInformation')
    await pick(1)
    expect([value('部门'), value('岗位')]).toEqual(['交付中心', '项目助理'])
    expect(db.login.users[0].position.map((p) => p.is_main)).toEqual([0, 1])
    // The page shows the new position before the refetched record is necessarily stored, so this
    // polls for it.
    await vi.waitFor(() => expect((getUserInfo() || {}).position?.[1].is_main).toBe(1))
  })

  // Index 2 is id 33, which shares its name with id 31 at index 0, so choosing it sends 31 and
  // then 33. When both are taken, the department of 33 is shown; when 33 is refused, the page
  // returns to the former department although 31 was accepted.
  it.each([
    ['both taken', [200, 200], [31, 33], '创新中心'],
    ['the second refused', [200, 400], [31, 33], '产品部'],
  ])('sends every position of the chosen name in list order (%s)', async (_, codes, sent, department) => {
    const record = getUserInfo() || {}
    const positions = [...(record.position ?? []), { id: 33, position_name: '产品经理', is_main: 0, department_name: '创新中心' }]
    setUserInfo({ ...record, position: positions })
    const ids: unknown[] = []
    server.use(
      http.post('*/App/User/UpUserPosition', async ({ request }) => {
        const { positionId } = (await request.json()) as { positionId: unknown }
        // `push` returns the new length, so the first request gets `codes[0]` and the second
        // `codes[1]`.
        return HttpResponse.json({ code: codes[ids.push(positionId) - 1], data: null })
      }),
    )
    page = await openPage('/pages/user/personalInformation')
    await cell('岗位')!.trigger('click')
    await flush()
    expect(page.findComponent({ name: 'van-picker' }).props('columns')).toEqual([
      { text: '产品经理', value: 0 },
      { text: '项目助理', value: 1 },
      { text: '产品经理', value: 2 },
    ])
    await pick(2)
    await vi.waitFor(() => expect(ids).toEqual(sent))
    await flush()
    expect([value('部门'), value('岗位')]).toEqual([department, '产品经理'])
  })

  it('shows the former position again and says so when the change fails', async () => {
    server.use(http.post('*/App/User/UpUserPosition', () => HttpResponse.json({ code: 400, msg: '岗位不存在' })))
    page = await openPage('/pages/user/personalInformation')
    await pick(1)
    expect([value('部门'), value('岗位')]).toEqual(['产品部', '产品经理'])
    expect(ui.toast).toHaveBeenCalledWith('切换岗位失败，请稍后重试')
  })

  it('uploads a picked picture as the avatar, shows it and fetches the record again', async () => {
    page = await openPage('/pages/user/personalInformation')
    const picker = page.findComponent(FilePicker)
    // Calls the picker component's own upload method with a file, as a test cannot operate the
    // system's file dialog.
    await (picker.vm as unknown as { upload: (f: File) => Promise<void> }).upload(new File([PNG], 'me.png', { type: 'image/png' }))
    await flush()
    expect(avatarSrc()).toMatch(/\/demo\/avatar-uploads\/1001-\d+\.png$/)
    await vi.waitFor(() => expect((getUserInfo() || {}).avatar).toBe(avatarSrc()))
    expect(ui.toast).not.toHaveBeenCalled()
  })

  // A refusal shows the server's own message. A body that cannot be parsed, even with status 200,
  // and a network error both fall back to the general text.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 400, msg: '图片不能超过 1 MB' }), '图片不能超过 1 MB'],
    ['an answer that is not JSON', () => new HttpResponse('<html>502</html>', { status: 200 }), '上传失败'],
    ['a failed upload', () => HttpResponse.error(), '上传失败'],
  ])('keeps the old avatar after %s and says so', async (_label, reply, text) => {
    server.use(http.post('*/App/User/ChangeAvatar', reply))
    page = await openPage('/pages/user/personalInformation')
    const before = avatarSrc()
    const picker = page.findComponent(FilePicker)
    await (picker.vm as unknown as { upload: (f: File) => Promise<void> }).upload(new File([PNG], 'me.png', { type: 'image/png' }))
    await flush()
    expect(avatarSrc()).toBe(before)
    expect(ui.toast).toHaveBeenCalledWith(text)
    // The stored record must keep the old address too, or other readers of the record would show a
    // picture the server did not take.
    expect((getUserInfo() || {}).avatar).toBe(before)
  })
})
