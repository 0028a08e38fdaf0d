/*
 * Drives the class and group libraries through the client's own API calls and upload function, and
 * checks what comes back. Each test starts signed in as user 1001. Refusals are checked by their
 * message, while effects are read from the next listing or straight from the store. Uploads are
 * followed further, into the chat room that gets a message about them: once through a live chat
 * session and once in the store's room list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '../shared/session'
import { db } from '../shared/store'
import { answer } from '../shared/testing'
import { addDirResourceApi, addImgDirResourceApi, delResourceApi, editResourceApi, resourceListApi } from '@/api/classGroup'
import { setToken } from '@/service/session'
import type { ApiResponse } from '@/service/request'
import { uploadFile } from '@/service/transfer'
import { useUserStore } from '@/store/modules/user'
import { browserSocket } from '@/platform/socket'
import { createChatSession } from '@/features/classes/chatSession'
import { resetChat } from './chat'

// Vitest lifts this call above the imports, so the client modules loaded there already get the
// stubs in place of the real toasts and dialogs.
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), modal: vi.fn(), typedToast: vi.fn() }))

/**
 * The token has to go to both places: the session service, and the user store, from which the chat
 * test takes it to open its session.
 */
function signedIn(userId = 1001): void {
  const token = issueToken(userId)
  setToken(token)
  useUserStore().setUserInfo({ id: userId, token })
}

/**
 * With no keys this asks for the first page of the root of class 901's file library. The keys are
 * spread last, so a test's own values replace the defaults.
 */
const listing = (keys: Record<string, unknown> = {}) =>
  resourceListApi({ class_id: 901, page_size: 20, page_num: 1, dir_id: 0, order_by: '-is_dir,-create_time', ...keys })
const rows = async (call: Promise<ApiResponse<{ lists: Array<{ name: string }> }>>) => ((await call).data?.lists ?? []).map((r) => r.name)
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
/**
 * Searches the folders of all classes and both library types and takes the first match, so it
 * needs a name that a single folder bears. A missing name throws here.
 */
const folder = (name: string) => db.classGroup.library.items.find((i) => i.name === name && i.is_dir === 1)!.id

beforeEach(() => signedIn())
afterEach(() => resetChat())

describe('fake platform: class libraries', () => {
  it('lists a folder folders first, pages by 20, and searches the whole library by name', async () => {
    // Within the folders and within the files the order is the reverse of the seeding order,
    // because each seeded item is 53 minutes younger than the one before.
    expect(await rows(listing())).toEqual(['我的学习笔记', '线下工作坊', '第一周 · 岗位认知', '沟通模型思维导图.png', '训练营课程表.txt', '新员工预习手册.pdf'])
    const portraits = folder('学员风采')
    const first = (await listing({ type: 1, dir_id: portraits })).data
    expect([first?.lists.length, first?.total]).toEqual([20, 26])
    expect((await listing({ type: 1, dir_id: portraits, page_num: 2 })).data?.lists).toHaveLength(6)
    // With no type given the file library is searched. One match lies inside a folder and the
    // other at the root; the group's own copy of 团队沟通手册.pdf stays out.
    expect(await rows(resourceListApi({ name: '手册', class_id: 901 }))).toEqual(['团队沟通手册.pdf', '新员工预习手册.pdf'])
    expect(await rows(resourceListApi({ name: '白板', type: 1, class_id: 901, class_group_id: 31 }))).toEqual(['小组讨论白板'])
    expect(await answer(listing({ class_id: 903 }))).toMatchObject({ msg: '您不是该班级成员' })
  })

  it('lets the owner and the class teachers change an item, nobody else', async () => {
    const notes = folder('我的学习笔记')
    const theirs = folder('线下工作坊')
    expect((await listing()).data?.lists.map((r) => [r.name, r.can_option]).slice(0, 2)).toEqual([['我的学习笔记', 1], ['线下工作坊', 0]])
    expect(await answer(editResourceApi({ id: theirs, name: 'x' }))).toMatchObject({ msg: '您没有修改的权限' })
    expect(await answer(delResourceApi({ id: theirs }))).toMatchObject({ msg: '您没有删除的权限' })
    // The user's own folder is used here because the permission is checked before the name: on
    // another's folder the blank name would never be reached.
    expect(await answer(editResourceApi({ id: notes, name: '  ' }))).toMatchObject({ msg: '请输入名称' })
    await editResourceApi({ id: notes, name: '学习笔记' })
    // The user teaches class 902, so a member's picture there is his to remove.
    const picture = db.classGroup.library.items.find((i) => i.name === '用户访谈现场')!.id
    expect((await delResourceApi({ id: picture })).code).toBe(200)
    await delResourceApi({ id: notes })
    // The check on dir_id covers the reading note inside the deleted folder, which has to go with
    // it.
    expect(db.classGroup.library.items.some((i) => [notes, picture].includes(i.id) || i.dir_id === notes)).toBe(false)
    signedIn(1002)
    expect((await listing()).data?.lists.every((r) => r.can_option === 0)).toBe(true)
  })

  it('makes folders at the root of the file or picture library, each name once', async () => {
    await addDirResourceApi({ class_id: 901, name: '第二周' })
    await addImgDirResourceApi({ class_id: 901, name: '第二周', class_group_id: 31 })
    expect(await rows(listing())).toContain('第二周')
    expect(await rows(listing({ type: 1, class_group_id: 31 }))).toContain('第二周')
    // The two calls above do not clash, since one folder is in the class's file library and the
    // other in group 31's picture library. This one matches the first in class, group, type and
    // name.
    expect(await answer(addDirResourceApi({ class_id: 901, name: '第二周' }))).toMatchObject({ msg: '该文件夹已存在' })
    expect(await answer(addDirResourceApi({ class_id: 901, name: '' }))).toMatchObject({ msg: '请输入文件夹名称' })
  })

  it('keeps an uploaded picture in its folder, serves it back and posts it into the class room', async () => {
    const session = createChatSession({ room: { kind: 'class', id: '901' }, token: useUserStore().userInfo.token, connect: (url, events) => browserSocket(url, events) })
    session.open()
    // The upload waits for the first page of messages, so the new picture is then looked for at
    // the end of a list already loaded.
    await vi.waitFor(() => expect(session.state.firstPageShown).toBe(true))
    const dir = folder('开营仪式')
    const reply = await uploadFile({ path: '/App/ClassResource/AddImgFile', file: png('结营合影.png'), formData: { class_id: 901, dir_id: dir } })
    expect(reply.code).toBe(200)
    const [picture] = (await listing({ type: 1, dir_id: dir })).data?.lists ?? []
    expect(picture).toMatchObject({ name: '结营合影', can_option: 1, dir_id: dir })
    expect(picture.file_path).toMatch(/^http:\/\/platform\.test\/demo\/library\/\d+\.png$/)
    expect(new Uint8Array(await (await fetch(picture.file_path)).arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))
    // The message reaches the session some time after the upload's reply, hence the wait. Its uri
    // must equal the address in the listing.
    await vi.waitFor(() => expect(session.state.messageList.at(-1)).toMatchObject({ msgtype: 3, user_id: 1001, uri: picture.file_path, username: '林晓' }))
    session.close()
  })

  it('posts a group\'s upload into the group room, a file as a file message', async () => {
    await uploadFile({ path: '/App/ClassResource/AddFile', file: new File(['分工'], '分工表.txt', { type: 'text/plain' }), formData: { class_id: 901, class_group_id: 31, dir_id: 0 } })
    // A file message keeps the full file name as its content, whereas a picture's message is
    // posted with empty content.
    expect(db.classGroup.rooms['group:31'].at(-1)).toMatchObject({ msgtype: 4, content: '分工表.txt', ext: 'txt', user_id: 1001 })
    expect(await rows(listing({ class_group_id: 31 }))).toContain('分工表.txt')
  })

  it.each([
    ['a file that is not a picture', { path: '/App/ClassResource/AddImgFile', file: new File(['x'], 'a.txt', { type: 'text/plain' }), formData: { class_id: 901, dir_id: 0 } }, '请上传 PNG、JPG、GIF 或 WebP 图片'],
    ['a folder of another library', { path: '/App/ClassResource/AddFile', file: new File(['x'], 'a.txt'), formData: { class_id: 901, dir_id: 6004 } }, '文件夹不存在'],
    ['a class of others', { path: '/App/ClassResource/AddFile', file: new File(['x'], 'a.txt'), formData: { class_id: 903, dir_id: 0 } }, '您不是该班级成员'],
  ])('refuses %s', async (_, upload, msg) => {
    // In the second case 6004 is a real folder of class 901, 开营仪式, but it belongs to the picture
    // library, so an upload to the file library does not find it.
    expect(await uploadFile(upload)).toMatchObject({ code: 400, msg })
  })
})
