/*
 * Opens the class and group library pages by their routes and works them through clicks, typing
 * and scrolling, with requests answered by a mock server. Results are read from the drawn rows,
 * from the recorded request bodies, from the mocked toasts or from the mock store. A recorder sees
 * only the requests sent after it starts, so its place before or after opening a page decides what
 * a test counts. The session, the interface mock and the album service are shared between tests
 * and are set up or put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/testing/server'
import { closePages, openPage, recordBodies, untilIdle } from '@/testing/pageHarness'
import { setToken } from '@/service/session'
import { FakeAlbum, setAlbumService } from '@/platform/album'
import { issueToken } from '@mock/shared/session'
import { db } from '@mock/shared/store'
import { routerState, type RouteUrl } from '@/platform/router'
import pdfIcon from '@/static/images/pdf.svg'

import { ui } from '@/testing/uiMock'
// Vitest moves this call above the imports, so the pages get the mock from the start. The factory
// imports the same module as `ui`, which lets the tests read the calls the pages made.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

const LIST = '/App/ClassResource/List'
const open = async (url: RouteUrl) => {
  const host = await openPage(url)
  await untilIdle()
  return host
}
/**
 * Keeps the drawn order, which several tests compare.
 */
const names = (host: VueWrapper) => host.findAll('[data-testid="library-name"]').map((n) => n.text())
/**
 * Takes the first row whose text contains the name, so the name must not also occur in an earlier
 * row. The `!` hides a missing row from the type check; the test then fails at the next call on
 * it.
 */
const rowOf = (host: VueWrapper, name: string) => host.findAll('[data-testid="library-row"]').find((r) => r.text().includes(name))!
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

/** The page's bottom is reached. */
async function reachBottom(): Promise<void> {
  // Runs the hooks of the page on top of the stack one after another. With no page or no hook
  // nothing happens and no error is raised.
  for (const fn of routerState.stack.at(-1)?.hooks.reachBottom ?? []) await fn()
  await untilIdle()
}

async function search(host: VueWrapper, text: string): Promise<void> {
  await host.get('[data-testid="library-search"] input').setValue(text)
  await host.get('[data-testid="library-search-go"]').trigger('click')
  await untilIdle()
}

beforeEach(() => {
  setToken(issueToken(1001))
  // `mockReset` drops return values as well as calls, so the modal's answer has to be set after
  // this loop.
  for (const fn of Object.values(ui)) fn.mockReset()
  ui.modal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  // Pages, request listeners and the album service outlive a test unless they are taken away here;
  // a listener left behind would go on seeing the requests of later tests.
  closePages()
  server.events.removeAllListeners()
  setAlbumService(null)
})

describe('the four library pages', () => {
  it.each([
    ['/pages/classes/resource?id=901', { class_id: '901', dir_id: 0 }, '搜索资料名称...', '上传文件', '新员工预习手册.pdf'],
    ['/pages/classes/imageList?id=901', { class_id: '901', dir_id: 0, type: 1 }, '搜索图片名称...', '上传图片', '导学课封面'],
    ['/pages/classes/groupInfo/groupResource?cid=901&gid=31', { class_id: '901', dir_id: 0, class_group_id: '31' }, '搜索资料名称...', '上传文件', '小组分工表.txt'],
    ['/pages/classes/groupInfo/groupImg?cid=901&gid=31', { class_id: '901', dir_id: 0, class_group_id: '31', type: 1 }, '搜索图片名称...', '上传图片', '第一次组会'],
  ] as const)('%s lists its root with its keys and texts', async (url, keys, placeholder, upload, item) => {
    // Started before the page opens, so that the very first list request is recorded.
    const sent = recordBodies(LIST)
    const host = await open(url)
    // Exactly one request with exactly these keys: a second load or an extra key fails the test.
    // The ids are text, as they stand in the route, while `dir_id` is the number 0 for the root.
    expect(sent).toEqual([{ ...keys, page_size: 20, page_num: 1, order_by: '-is_dir,-create_time' }])
    expect(host.get('[data-testid="library-search"] input').attributes('placeholder')).toBe(placeholder)
    expect(host.get('[data-testid="library-upload"]').text()).toBe(upload)
    expect(names(host)).toContain(item)
  })

  it.each([
    ['/pages/classes/groupInfo/groupResource?cid=901&gid=32', '暂无资料 , 请上传...'],
    ['/pages/classes/groupInfo/groupImg?cid=901&gid=32', '暂无图片 , 请上传...'],
  ] as const)('%s says so when there is nothing', async (url, text) => {
    const host = await open(url)
    expect(host.text()).toContain(text)
  })
})

describe('the class files', () => {
  it('draws folders and file icons, and the edit and trash only on the rows the user may change', async () => {
    const host = await open('/pages/classes/resource?id=901')
    expect(rowOf(host, '我的学习笔记').find('[data-testid="library-dir-icon"]').exists()).toBe(true)
    expect(rowOf(host, '新员工预习手册.pdf').find('[data-testid="library-file-icon"]').attributes('src')).toBe(pdfIcon)
    expect(rowOf(host, '我的学习笔记').find('[data-testid="library-edit"]').attributes('aria-label')).toBe('重命名')
    expect(rowOf(host, '我的学习笔记').find('[data-testid="library-delete"]').exists()).toBe(true)
    // This row is a folder like the one above, so the missing buttons come from the user's rights
    // and not from the kind of row.
    expect(rowOf(host, '线下工作坊').find('[data-testid="library-edit"]').exists()).toBe(false)
    expect(rowOf(host, '线下工作坊').find('[data-testid="library-delete"]').exists()).toBe(false)
  })

  it('opens a folder, hides the new-folder entry for good and lists the root again when the search box is cleared', async () => {
    const host = await open('/pages/classes/resource?id=901')
    expect(host.find('[data-testid="library-new-folder"]').exists()).toBe(true)
    await rowOf(host, '线下工作坊').get('[data-testid="library-open"]').trigger('click')
    await untilIdle()
    expect(names(host)).toEqual(['工作坊讨论记录.txt', '工作坊安全须知.pdf'])
    expect(host.get('[data-testid="library-path"]').text()).toContain('线下工作坊')
    expect(host.find('[data-testid="library-new-folder"]').exists()).toBe(false)
    // The search starts inside the folder, yet finds "新员工预习手册.pdf" from the root, so it is not
    // limited to the opened folder.
    await search(host, '手册')
    expect(names(host)).toEqual(['团队沟通手册.pdf', '新员工预习手册.pdf'])
    expect(host.get('[data-testid="library-path"]').text()).toContain('搜索结果')
    // The clear icon of Vant's field answers to `touchstart`, not to a click.
    await host.get('[data-testid="library-search"] .van-field__clear').trigger('touchstart')
    await untilIdle()
    expect(names(host)).toContain('新员工预习手册.pdf')
    expect(host.find('[data-testid="library-path"]').exists()).toBe(false)
    // Back at the root the path line is gone, but the new-folder entry stays hidden.
    expect(host.find('[data-testid="library-new-folder"]').exists()).toBe(false)
  })

  it('creates a folder from the form; a refused name stays in the form for the next try', async () => {
    const host = await open('/pages/classes/resource?id=901')
    await host.get('[data-testid="library-new-folder"]').trigger('click')
    // A folder of this name is already in the root, which makes the server refuse it.
    await host.get('[data-testid="library-folder-name"] input').setValue('线下工作坊')
    await host.get('[data-testid="library-folder-form"]').trigger('submit')
    await untilIdle()
    expect(ui.toast).toHaveBeenLastCalledWith('该文件夹已存在', expect.anything())
    // The form closes on a refusal too; the typed name shows again only once it is reopened.
    expect(host.find('[data-testid="library-folder-form"]').exists()).toBe(false)
    await host.get('[data-testid="library-new-folder"]').trigger('click')
    expect((host.get('[data-testid="library-folder-name"] input').element as HTMLInputElement).value).toBe('线下工作坊')
    await host.get('[data-testid="library-folder-name"] input').setValue('第二周 · 团队沟通')
    await host.get('[data-testid="library-folder-form"]').trigger('submit')
    await untilIdle()
    expect(ui.toast).toHaveBeenLastCalledWith('添加文件夹成功', expect.anything())
    // The list is ordered by folders first and then by newest, so the new folder takes the first
    // place.
    expect(names(host)[0]).toBe('第二周 · 团队沟通')
    await host.get('[data-testid="library-new-folder"]').trigger('click')
    expect((host.get('[data-testid="library-folder-name"] input').element as HTMLInputElement).value).toBe('')
  })

  it('renames a row through the dialog, which holds its name', async () => {
    const host = await open('/pages/classes/resource?id=901')
    await rowOf(host, '我的学习笔记').get('[data-testid="library-edit"]').trigger('click')
    await untilIdle()
    // Looked up in the whole document, as the dialog is not sought inside the page's own element.
    const input = document.querySelector<HTMLInputElement>('[data-testid="library-rename-input"] input')!
    expect(input.value).toBe('我的学习笔记')
    input.value = '林晓的笔记'
    // Setting `value` from a script fires no event, so the input event is sent by hand; without it
    // the dialog would confirm the old name.
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-testid="library-rename"] .van-dialog__confirm')!.click()
    await untilIdle()
    expect(names(host)).toContain('林晓的笔记')
    expect(ui.toast).toHaveBeenCalledWith('修改成功', expect.anything())
  })

  it('uploads a file into the opened folder and lists that folder again', async () => {
    const host = await open('/pages/classes/resource?id=901')
    await rowOf(host, '我的学习笔记').get('[data-testid="library-open"]').trigger('click')
    await untilIdle()
    const input = host.get('[data-testid="library-upload"] input[type="file"]')
    // A script cannot simply assign a plain array to a file input's `files`, so the property is
    // redefined on this element. It must be in place before `change` fires.
    Object.defineProperty(input.element, 'files', { value: [new File(['第二周'], '第二周笔记.txt', { type: 'text/plain' })], configurable: true })
    await input.trigger('change')
    await untilIdle()
    const notes = db.classGroup.library.items.find((i) => i.name === '我的学习笔记')!.id
    // If the upload never reached the store, `?.` gives undefined, which differs from the folder's
    // id and fails the test.
    expect(db.classGroup.library.items.find((i) => i.name === '第二周笔记.txt')?.dir_id).toBe(notes)
    expect(names(host)).toEqual(['第二周笔记.txt', '第一周读书笔记.txt'])
    expect(ui.toast).toHaveBeenCalledWith('上传成功!', expect.objectContaining({ icon: 'none' }))
  })
})

describe('the class pictures', () => {
  it('pages a folder of 26 pictures at the bottom of the page, and nothing more after', async () => {
    const host = await open('/pages/classes/imageList?id=901')
    await rowOf(host, '学员风采').get('[data-testid="library-open"]').trigger('click')
    await untilIdle()
    expect(host.findAll('[data-testid="library-thumb"]')).toHaveLength(20)
    // Starts after the folder's first 20 pictures have come, so only the requests made at the
    // bottom are recorded.
    const sent = recordBodies(LIST)
    await reachBottom()
    expect(host.findAll('[data-testid="library-thumb"]')).toHaveLength(26)
    await reachBottom()
    // Page 2 brings the last 6 of the 26. The second arrival at the bottom must send nothing, or
    // the list would read [2, 3].
    expect(sent.map((b) => b.page_num)).toEqual([2])
  })

  it('uploads the picked pictures and shows them in the album', async () => {
    const album = new FakeAlbum()
    album.next = [png('结业合影.png'), png('颁奖.png')]
    setAlbumService(album)
    const host = await open('/pages/classes/imageList?id=901')
    await host.get('[data-testid="library-upload"]').trigger('click')
    await untilIdle()
    // The new pictures stand at the third and fourth places, behind two other rows, and are named
    // without their extension. Sorting leaves open which of the two comes first.
    expect(names(host).slice(2, 4).sort()).toEqual(['结业合影', '颁奖'])
    // Two pictures are uploaded, but success is announced once for the whole pick.
    expect(ui.toast).toHaveBeenCalledTimes(1)
    expect(ui.toast).toHaveBeenCalledWith('上传成功!', expect.objectContaining({ icon: 'success' }))
  })

  it('previews a tapped picture without changing the listed folder', async () => {
    // Registered before the page opens, so the first list already comes from this reply with its
    // single picture.
    server.use(http.post(`*${LIST}`, () => HttpResponse.json({ code: 200, data: { lists: [{ id: 1, name: '合影', is_dir: 0, file_path: 'https://cdn.test/p.png', can_option: 0, dir_id: 0 }], total: 1 } })))
    const host = await open('/pages/classes/imageList?id=901')
    const sent = recordBodies(LIST)
    await host.get('[data-testid="library-open"]').trigger('click')
    await untilIdle()
    expect(document.querySelector('.van-image-preview img')?.getAttribute('src')).toBe('https://cdn.test/p.png')
    // The recorder began after the first list, so an empty record means the tap asked for no list.
    expect(sent).toEqual([])
  })
})
