/*
 * Checks the shared library of a class or group from two sides: the pure helpers that build
 * request keys, row pictures, file names and batch texts, and the stateful object from
 * `createLibrary` run against a fake platform. The stateful tests list a folder, act on it, then
 * compare the rows, the recorded requests and the toasts. Handlers added inside a test go in front
 * of the standing ones, which lets a single request be held, refused or counted while the rest is
 * answered as usual. Recorders see only what is sent after they start, so where they are created
 * decides what is counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { recordBodies, settle } from '@/testing/pageHarness'
import { setToken } from '@/service/session'
import { FakeDocuments, setDocumentService } from '@/platform/documents'
import { FakeAlbum, setAlbumService } from '@/platform/album'
import { issueToken } from '@mock/shared/session'
import { db } from '@mock/shared/store'
import pdfIcon from '@/static/images/pdf.svg'
import {
  batchToast,
  createLibrary,
  listingKeys,
  newFolderKeys,
  renameKeys,
  rowLook,
  savedName,
  searchKeys,
  uploadFields,
  type LibraryScope,
} from './library'

import { ui } from '@/testing/uiMock'
// Vitest hoists this call above the imports, so the library and the tests share one mocked UI
// module. That is why `ui.toast` here sees the toasts the library shows.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

/**
 * The class scopes leave `groupId` out altogether: the library takes a scope as a group's whenever
 * the field is not undefined, so even an empty string would count as a group.
 */
const CLASS_FILES: LibraryScope = { kind: 'files', classId: '901' }
const CLASS_PICTURES: LibraryScope = { kind: 'pictures', classId: '901' }
const GROUP_FILES: LibraryScope = { kind: 'files', classId: '901', groupId: '31' }
const GROUP_PICTURES: LibraryScope = { kind: 'pictures', classId: '901', groupId: '31' }

const LIST = '/App/ClassResource/List'
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], name, { type: 'image/png' })
/**
 * Takes a snapshot of the names at the time of the call. Call it again after an action; a stored
 * result keeps the old rows, which some tests use for a before-and-after comparison.
 */
const names = (library: ReturnType<typeof createLibrary>) => library.source.list.value.map((r) => r.name)
const toasts = () => ui.toast.mock.calls.map((c) => c[0])
/**
 * Ids are looked up by name in the fake store instead of being written out. The first folder with
 * the name wins, and a name that is not there throws on `.id`.
 */
const folderId = (name: string) => db.classGroup.library.items.find((i) => i.name === name && i.is_dir === 1)!.id

/** The paths of the requests that reach the fake platform from now on (uploads are multipart). */
function recordPaths(): string[] {
  const paths: string[] = []
  // The path is noted when a request starts, not when it is answered, so the array shows the
  // sending order. The listener stays until `afterEach` removes it.
  server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname))
  return paths
}

/** A folder of `count` items answered page by page, as the platform does. */
function folderOf(count: number, dirId = 77) {
  // Names count from 1 while ids count from 9000, so with 45 items the last row is "资料 45".
  const items = Array.from({ length: count }, (_, i) => ({ id: 9000 + i, name: `资料 ${i + 1}`, is_dir: 0, file_path: `https://cdn.test/${i}.pdf`, can_option: 0, dir_id: dirId }))
  server.use(
    http.post(`*${LIST}`, async ({ request }) => {
      const body = (await request.json()) as { page_num: number; page_size: number }
      // Page 3 at 20 a page starts at 40, and the slice up to 60 yields the 5 remaining items of
      // 45. The folder id in the request is not looked at: any folder listed gets these items.
      const from = (body.page_num - 1) * body.page_size
      return HttpResponse.json({ code: 200, data: { lists: items.slice(from, from + body.page_size), total: count } })
    }),
  )
}

beforeEach(() => {
  setToken(issueToken(1001))
  // Resetting drops recorded calls as well as prepared answers, so the default answer of `modal`
  // has to be set after this loop. Without the reset, toasts of an earlier test would show up in
  // `toasts()`.
  for (const fn of Object.values(ui)) fn.mockReset()
  // Questions are answered with yes unless a test queues another answer with
  // `mockResolvedValueOnce`.
  ui.modal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  // Request listeners outlive a test unless removed here; the fakes for documents and album are
  // likewise taken out so that the next test does not pick them up.
  server.events.removeAllListeners()
  setDocumentService(null)
  setAlbumService(null)
})

describe('what each variant sends', () => {
  // Folder 5 and page 2 differ from the defaults, so a key that ignored its argument would be
  // noticed. `toEqual` does not compare key order; what counts is which variant adds
  // `class_group_id` and `type`.
  it.each([
    [CLASS_FILES, { class_id: '901', page_size: 20, page_num: 2, dir_id: 5, order_by: '-is_dir,-create_time' }, { name: 'a', class_id: '901' }],
    [CLASS_PICTURES, { class_id: '901', page_size: 20, page_num: 2, dir_id: 5, order_by: '-is_dir,-create_time', type: 1 }, { name: 'a', type: 1, class_id: '901' }],
    [GROUP_FILES, { class_id: '901', page_size: 20, page_num: 2, dir_id: 5, order_by: '-is_dir,-create_time', class_group_id: '31' }, { name: 'a', class_id: '901', class_group_id: '31' }],
    [GROUP_PICTURES, { class_id: '901', page_size: 20, page_num: 2, dir_id: 5, order_by: '-is_dir,-create_time', class_group_id: '31', type: 1 }, { name: 'a', type: 1, class_id: '901', class_group_id: '31' }],
  ])('%j lists and searches with its keys', (scope, listing, search) => {
    expect(listingKeys(scope, 5, 2)).toEqual(listing)
    expect(searchKeys(scope, 'a')).toEqual(search)
  })

  // The variants differ unevenly here: of the two group scopes only the files send the group with
  // a rename, and no picture scope sends `type` with these three. An upload to the root still
  // carries `dir_id: 0`.
  it.each([
    [CLASS_FILES, { class_id: '901', name: 'n' }, { id: 3, name: 'n' }, { class_id: '901', dir_id: 0 }],
    [CLASS_PICTURES, { class_id: '901', name: 'n' }, { id: 3, name: 'n' }, { class_id: '901', dir_id: 0 }],
    [GROUP_FILES, { class_id: '901', name: 'n', class_group_id: '31' }, { id: 3, class_group_id: '31', name: 'n' }, { class_id: '901', class_group_id: '31', dir_id: 0 }],
    [GROUP_PICTURES, { class_id: '901', name: 'n', class_group_id: '31' }, { id: 3, name: 'n' }, { class_id: '901', class_group_id: '31', dir_id: 0 }],
  ])('%j creates folders, renames and uploads with its keys', (scope, folder, rename, upload) => {
    expect(newFolderKeys(scope, 'n')).toEqual(folder)
    expect(renameKeys(scope, 3, 'n')).toEqual(rename)
    expect(uploadFields(scope, 0)).toEqual(upload)
  })
})

describe('a row', () => {
  // The extension is compared exactly as written, so "PDF" does not find the "pdf" entry and the
  // row has no icon. "nodot" has no extension at all and ends the same way.
  it.each([
    ['a folder', { is_dir: 1, file_path: '' }, 'files', 'dir'],
    ['a pdf', { is_dir: 0, file_path: 'https://cdn.test/a/b.pdf' }, 'files', pdfIcon],
    ['an extension without a row', { is_dir: 0, file_path: 'https://cdn.test/a.xyz' }, 'files', undefined],
    ['an extension in capitals', { is_dir: 0, file_path: 'https://cdn.test/a.PDF' }, 'files', undefined],
    ['an address without a dot', { is_dir: 0, file_path: 'nodot' }, 'files', undefined],
    ['a picture', { is_dir: 0, file_path: 'https://cdn.test/p.png' }, 'pictures', 'https://cdn.test/p.png'],
  ] as const)('%s shows its picture', (_, row, kind, expected) => {
    const look = rowLook(row, kind)
    // "dir" is only a marker in the table: for a folder the kind is compared, for the other rows
    // the picture address.
    if (expected === 'dir') expect(look.kind).toBe('dir')
    else expect(look.src).toBe(expected)
  })

  // In the last row the only dot of the address sits in the host name, so the text after it is
  // "test/9". The slash fails the extension pattern, and the fallback name "picture" stays without
  // an ending.
  it.each([
    [{ name: '合影', file_path: 'https://cdn.test/9.png' }, '合影.png'],
    [{ name: 'a.jpg', file_path: 'https://cdn.test/9.png' }, 'a.jpg'],
    [{ name: '', file_path: 'https://cdn.test/9' }, 'picture'],
  ])('a picture %j is saved as %s', (row, name) => {
    expect(savedName(row)).toBe(name)
  })
})

describe('a batch of pictures', () => {
  // The empty batch must be told apart before the test for zero failures, or 0 stored and 0 failed
  // would be announced as a success. A reason is shown only when nothing was stored; a mixed batch
  // gives the counts.
  it.each([
    [{ stored: 3, failed: 0, reason: '' }, { text: '上传成功!', success: true }],
    [{ stored: 2, failed: 1, reason: '' }, { text: '2 张上传成功，1 张上传失败', success: false }],
    [{ stored: 0, failed: 2, reason: '图片不能超过 2 MB' }, { text: '图片不能超过 2 MB', success: false }],
    [{ stored: 0, failed: 1, reason: '' }, { text: '上传失败', success: false }],
    [{ stored: 0, failed: 0, reason: '' }, null],
  ])('%j says %j', (outcome, said) => {
    expect(batchToast(outcome)).toEqual(said)
  })
})

describe('listing', () => {
  it('pages a folder of 45 items: 20, then 20 and 5 more, then nothing', async () => {
    folderOf(45)
    const library = createLibrary(CLASS_FILES)
    // Recording starts before the first listing, so page 1 is counted along with the pages asked
    // from the bottom.
    const sent = recordBodies(LIST)
    await library.getFileLists(77)
    expect(names(library)).toHaveLength(20)
    await library.source.loadMore()
    await library.source.loadMore()
    expect(names(library)).toHaveLength(45)
    expect(names(library).at(-1)).toBe('资料 45')
    // All 45 of 45 rows are in, so this call must not send a fourth request; the recorded pages
    // end at 3.
    await library.source.loadMore()
    await settle()
    expect(sent.map((b) => [b.dir_id, b.page_num])).toEqual([[77, 1], [77, 2], [77, 3]])
  })

  it('asks for no second page when the total is exactly 20', async () => {
    folderOf(20)
    const library = createLibrary(CLASS_FILES)
    const sent = recordBodies(LIST)
    await library.getFileLists(0)
    await library.source.loadMore()
    await settle()
    expect(sent).toHaveLength(1)
  })

  it('drops the answer of a folder left before it came, so two folders never mix', async () => {
    // The `!` is sound because a promise runs its executor at once: `releaseFirst` is assigned
    // before the next statement runs.
    let releaseFirst!: () => void
    const first = new Promise<void>((resolve) => (releaseFirst = resolve))
    // Returning undefined makes msw pass the request on to the next matching handler, so this one
    // only delays the answer for one folder. The body is read from a clone because it can be read
    // once only, and the later handler needs it too.
    server.use(
      http.post(`*${LIST}`, async ({ request }) => {
        const body = (await request.clone().json()) as { dir_id: number }
        if (Number(body.dir_id) === folderId('线下工作坊')) await first
        return undefined
      }),
    )
    const library = createLibrary(CLASS_FILES)
    await library.getFileLists(0)
    // Deliberately not awaited: this listing hangs until `releaseFirst()`, and awaiting it here
    // would block the test.
    const slow = library.getFileLists(folderId('线下工作坊'), '线下工作坊')
    await library.getFileLists(folderId('我的学习笔记'), '我的学习笔记')
    releaseFirst()
    // The late answer has to be in before the rows are checked, otherwise the test would pass
    // without the race having taken place.
    await slow
    expect(names(library)).toEqual(['第一周读书笔记.txt'])
    expect(library.shown.value).toEqual({ mode: 'folder', dirId: folderId('我的学习笔记') })
    expect(library.dirName.value).toBe('我的学习笔记')
  })

  it('drops a page of the bottom still on its way when an action lists the folder again', async () => {
    let releasePage2!: () => void
    const page2 = new Promise<void>((resolve) => (releasePage2 = resolve))
    folderOf(45)
    // Must come after `folderOf(45)`: the handler added last is asked first, so page 2 waits here
    // and is then answered by the folder handler below it.
    server.use(
      http.post(`*${LIST}`, async ({ request }) => {
        const body = (await request.clone().json()) as { page_num: number }
        if (body.page_num === 2) await page2
        return undefined
      }),
    )
    const library = createLibrary(CLASS_FILES)
    await library.getFileLists(77)
    const bottom = library.source.loadMore()
    await library.getFileLists(77)
    releasePage2()
    await bottom
    // Had the late page 2 been added to the fresh first page, there would be 40 rows.
    expect(names(library)).toHaveLength(20)
  })

  it('asks the first page of a folder again after it failed, never a second page of it after the old rows', async () => {
    const library = createLibrary(CLASS_FILES)
    await library.getFileLists(0)
    const root = names(library)
    // With `once` only the next listing fails; the retry further down reaches the ordinary handler
    // again.
    server.use(http.post(`*${LIST}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    await library.getFileLists(folderId('线下工作坊'), '线下工作坊')
    // The rows stay as they were.
    expect(names(library)).toEqual(root)
    const sent = recordBodies(LIST)
    // After the failure the view asked for is the new folder while the view shown is still the
    // root. `loadMore` sees that the two differ and asks for page 1 of the new folder instead of
    // page 2.
    await library.source.loadMore()
    expect(sent.map((b) => b.page_num)).toEqual([1])
    expect(names(library)).toEqual(['工作坊讨论记录.txt', '工作坊安全须知.pdf'])
  })

  it('searches the library as one unpaged list; the bottom then asks nothing, an empty search lists the root', async () => {
    const library = createLibrary(CLASS_PICTURES)
    await library.getFileLists(folderId('学员风采'), '学员风采')
    await library.search('学员风采')
    expect(library.shown.value.mode).toBe('search')
    // 27 rows are more than a page of 20, which shows that the search result comes whole.
    expect(names(library)).toHaveLength(27)
    const sent = recordBodies(LIST)
    await library.source.loadMore()
    await settle()
    expect(sent).toEqual([])
    // The listed folder is still the one opened: an upload would go there.
    expect(library.dirId.value).toBe(folderId('学员风采'))
    await library.search('')
    expect(sent).toEqual([expect.objectContaining({ dir_id: 0, page_num: 1 })])
    expect(library.dirId.value).toBe(0)
  })
})

describe('opening a row', () => {
  it('lists a folder and hides the new-folder entry for good; a file opens only from an http(s) address', async () => {
    const documents = new FakeDocuments()
    setDocumentService(documents)
    const library = createLibrary(CLASS_FILES)
    await library.getFileLists(0)
    const folder = library.source.list.value.find((r) => r.name === '线下工作坊')!
    await library.open(folder)
    expect(library.newFolderShown.value).toBe(false)
    expect(library.dirId.value).toBe(folder.id)
    // Going back to the root does not bring the entry back: opening a folder turns the flag off
    // and no later listing turns it on.
    await library.getFileLists(0)
    expect(library.newFolderShown.value).toBe(false)

    const pdf = library.source.list.value.find((r) => r.name === '新员工预习手册.pdf')!
    await library.open(pdf)
    expect(documents.opened).toEqual([pdf.file_path])
    await library.open({ ...pdf, file_path: 'javascript:alert(1)' })
    expect(documents.opened).toHaveLength(1)
    expect(toasts()).toEqual(['打开失败'])
    // Opening a file leaves the upload target where it was.
    expect(library.dirId.value).toBe(0)
  })

  it('leaves a picture to the preview', async () => {
    const library = createLibrary(CLASS_PICTURES)
    await library.getFileLists(0)
    const picture = library.source.list.value.find((r) => r.is_dir === 0)!
    // No `await` is needed: for a picture `open` returns the plain word at once, while folders and
    // files give a promise.
    expect(library.open(picture)).toBe('preview')
  })
})

describe('changing the library', () => {
  it('creates a folder at the root and lists the root; a refusal keeps the text and says why', async () => {
    const library = createLibrary(CLASS_PICTURES)
    const sent = recordBodies('/App/ClassResource/AddImgDir')
    expect(await library.createFolder('结业典礼')).toBe(true)
    // `createFolder` starts the new listing without waiting for it, so the rows are current only
    // after settling.
    await settle()
    expect(sent).toEqual([{ class_id: '901', name: '结业典礼' }])
    // The listing is ordered folders first and newest first, which puts the folder just made at
    // the top.
    expect(names(library)[0]).toBe('结业典礼')
    expect(await library.createFolder('结业典礼')).toBe(false)
    expect(toasts()).toEqual(['添加文件夹成功', '该文件夹已存在'])
  })

  it('renames an item and lists the folder that holds it', async () => {
    const library = createLibrary(CLASS_FILES)
    const dir = folderId('我的学习笔记')
    await library.getFileLists(dir, '我的学习笔记')
    // The rename starts from search results on purpose: the library then lists the folder named in
    // the row's own `dir_id`, and the view changes from search back to folder.
    await library.search('读书笔记')
    const row = library.source.list.value[0]
    await library.rename(row, '第一周笔记.txt')
    await settle()
    expect(library.shown.value).toEqual({ mode: 'folder', dirId: dir })
    expect(names(library)).toEqual(['第一周笔记.txt'])
    expect(toasts()).toEqual(['修改成功'])
  })

  it.each([
    [CLASS_FILES, '确认删除该条资料吗？', '删除资料成功'],
    [GROUP_PICTURES, '确认删除吗？', '删除成功'],
  ])('%j asks before it deletes, and lists the folder again', async (scope, question, done) => {
    const library = createLibrary(scope)
    await library.getFileLists(0)
    const mine = library.source.list.value.find((r) => r.can_option === 1)!
    // Holds for the first question only. The second `remove` gets the default yes, and it can go
    // ahead because a declined question leaves no deletion marked as running.
    ui.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await library.remove(mine)
    expect(names(library)).toContain(mine.name)
    await library.remove(mine)
    await settle()
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: question }))
    expect(names(library)).not.toContain(mine.name)
    expect(toasts()).toEqual([done])
  })

  it('tells the class files\' own text when a deletion fails without a reason', async () => {
    // The reply has a code but no `msg`, so the variant's own failure text is used. For pictures
    // and for group files that text is empty, and such a refusal shows no toast.
    server.use(http.post('*/App/ClassResource/Del', () => HttpResponse.json({ code: 400 })))
    const library = createLibrary(CLASS_FILES)
    await library.getFileLists(0)
    await library.remove(library.source.list.value[0])
    expect(toasts()).toEqual(['删除资料失败'])
  })

  it.each([
    ['a new folder', '/App/ClassResource/AddImgDir', CLASS_PICTURES, '提交失败，请检查网络后重试'],
    ['a rename', '/App/ClassResource/Edit', CLASS_PICTURES, '提交失败，请检查网络后重试'],
    ['a deletion of a picture', '/App/ClassResource/Del', CLASS_PICTURES, '提交失败，请检查网络后重试'],
    ['a deletion of a class file', '/App/ClassResource/Del', CLASS_FILES, '删除资料失败'],
  ])('%s that fails on the network says so and changes nothing', async (what, path, scope, said) => {
    const library = createLibrary(scope)
    await library.getFileLists(0)
    const before = names(library)
    const mine = library.source.list.value.find((r) => r.can_option === 1)!
    // `HttpResponse.error()` makes the request itself fail instead of returning a refusal, so the
    // library's `catch` branches run. There a deletion prefers its own text, which is why class
    // files differ from the other rows.
    server.use(http.post(`*${path}`, () => HttpResponse.error()))
    if (what === 'a new folder') expect(await library.createFolder('新文件夹')).toBe(false)
    else if (what === 'a rename') await library.rename(mine, '新名字')
    else await library.remove(mine)
    await settle()
    expect(toasts()).toEqual([said])
    expect(names(library)).toEqual(before)
  })
})

describe('uploading', () => {
  it('sends a file\'s reply to the listed folder: a success lists it again, a refusal says why', async () => {
    const library = createLibrary(CLASS_FILES)
    const dir = folderId('线下工作坊')
    await library.getFileLists(dir, '线下工作坊')
    const sent = recordBodies(LIST)
    // Replies are handed over directly, without an upload. Two replies lead to one listing, since
    // a refusal only shows its reason.
    library.uploaded({ code: 400, msg: '文件不能超过 2 MB' })
    library.uploaded({ code: 200, msg: 'success' })
    await settle()
    expect(toasts()).toEqual(['文件不能超过 2 MB', '上传成功!'])
    expect(sent).toEqual([expect.objectContaining({ dir_id: dir, page_num: 1 })])
  })

  it('uploads three pictures one request each into the opened folder and lists it once they have all settled', async () => {
    const album = new FakeAlbum()
    album.next = [png('a.png'), png('b.png'), png('c.png')]
    setAlbumService(album)
    const library = createLibrary(CLASS_PICTURES)
    const dir = folderId('开营仪式')
    await library.getFileLists(dir, '开营仪式')
    // Started after the folder was listed, so the paths hold just the three uploads and the single
    // listing that follows them.
    const sent = recordPaths()
    const listings = recordBodies(LIST)
    await library.pickPictures()
    await settle()
    expect(album.asked).toEqual([9])
    expect(sent).toEqual([...Array(3).fill('/App/ClassResource/AddImgFile'), LIST])
    expect(listings).toEqual([expect.objectContaining({ dir_id: dir, page_num: 1 })])
    expect(ui.toast).toHaveBeenCalledTimes(1)
    expect(ui.toast).toHaveBeenCalledWith('上传成功!', expect.objectContaining({ icon: 'success' }))
    // Sorted because the three uploads run side by side and their order of arrival is not part of
    // the rule.
    expect(names(library).slice(0, 3).sort()).toEqual(['a', 'b', 'c'])
    const stored = db.classGroup.library.items.filter((i) => ['a', 'b', 'c'].includes(i.name))
    expect(stored.map((i) => i.dir_id)).toEqual([dir, dir, dir])
  })

  it('says how many of a batch failed, and lists nothing when none was stored', async () => {
    let turn = 0
    server.use(
      http.post('*/App/ClassResource/AddImgFile', () => {
        turn += 1
        // Only the second upload to arrive is refused; the others fall through to the ordinary
        // handler and are stored. The toast then gives 2 and 1 and leaves the reason out.
        return turn === 2 ? HttpResponse.json({ code: 400, msg: '图片不能超过 2 MB' }) : undefined
      }),
    )
    const library = createLibrary(CLASS_PICTURES)
    await library.getFileLists(0)
    const sent = recordBodies(LIST)
    await library.uploadPictures([png('a.png'), png('b.png'), png('c.png')])
    await settle()
    expect(toasts()).toEqual(['2 张上传成功，1 张上传失败'])
    expect(sent).toHaveLength(1)

    server.use(http.post('*/App/ClassResource/AddImgFile', () => HttpResponse.json({ code: 400, msg: '图片不能超过 2 MB' })))
    await library.uploadPictures([png('d.png')])
    await settle()
    expect(toasts().at(-1)).toBe('图片不能超过 2 MB')
    // Still the one listing of the first batch: with nothing stored the folder has not changed and
    // is not asked for again.
    expect(sent).toHaveLength(1)
  })

  it('asks before it leaves out the pictures over nine', async () => {
    const album = new FakeAlbum()
    album.next = Array.from({ length: 11 }, (_, i) => png(`p${i}.png`))
    setAlbumService(album)
    ui.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const library = createLibrary(CLASS_PICTURES)
    const sent = recordPaths()
    await library.pickPictures()
    await settle()
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '一次最多上传 9 张图片，将上传前 9 张' }))
    // The library has listed nothing in this test, so an empty record means that declining sends
    // neither an upload nor a listing.
    expect(sent).toHaveLength(0)
  })
})
