// The class and group libraries: listing a folder (folders first, newest first), searching by name,
// folders at the root, renaming and deleting by whoever may, and uploads of files and pictures, each of
// which the platform also posts into the class's or group's chat room.
import { http, HttpResponse } from 'msw'
import type * as api from '@/api/classGroup'
import type { ClassResource } from '@/api/classGroup'
import { post, text, upload } from '../shared/endpoint'
import { absolute, fail, ok, originOf, pageNum } from '../shared/reply'
import { db } from '../shared/store'
import { dataUrlToBytes, toDataUrl } from '../shared/files'
import type { DemoUser } from '../login/data'
import { belongsTo, classOf } from './records'
import type { DemoLibraryItem } from './libraryData'
import './data'

/** Posts an upload into its room; the chat's module (with the socket's) comes only with an upload. */
const postToChat = async (...post: Parameters<typeof import('./chat').postToRoom>) => (await import('./chat')).postToRoom(...post)

/**
 * Go through this accessor instead of keeping `items` in a variable: a deletion puts a new array
 * in its place.
 */
const library = () => db.classGroup.library

/**
 * Applies to new folders and renames, after trimming; uploaded names are cut at 80 instead.
 */
const NAME_LIMIT = 50
/**
 * In bytes: 2,097,152. A file of exactly that size still passes.
 */
const UPLOAD_LIMIT = 2 * 1024 * 1024
/**
 * The keys decide which pictures are accepted, the values become the extension of the stored path.
 */
const PICTURE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

/**
 * These three fields together pick out one library. They are spread into new items, so their names
 * must match those of `DemoLibraryItem`.
 */
interface Scope {
  class_id: number
  class_group_id: number
  type: 0 | 1
}

/** The library a request names, when the user may see it: a class he is in, or a group of that class. */
function scopeOf(keys: { class_id?: unknown; class_group_id?: unknown; type?: unknown }, user: DemoUser): Scope | string {
  // A string result is the refusal to show the user, so callers test for it before using the
  // scope.
  const klass = classOf(keys.class_id)
  if (!klass || !belongsTo(klass, user.id)) return '您不是该班级成员'
  // A missing, null or empty group id means the class's own library; a form without the field
  // yields null.
  const groupId = keys.class_group_id === undefined || keys.class_group_id === null || keys.class_group_id === '' ? 0 : Number(keys.class_group_id)
  // The group must belong to the named class, so a real group paired with another class is
  // refused.
  if (groupId && !db.classGroup.groups.some((g) => g.id === groupId && g.class_id === klass.id)) return '小组不存在'
  return { class_id: klass.id, class_group_id: groupId, type: Number(keys.type) === 1 ? 1 : 0 }
}

/**
 * All three must agree: a group's item carries its class's id too, and would otherwise turn up in
 * the class's own library.
 */
const inScope = (item: DemoLibraryItem, scope: Scope) =>
  item.class_id === scope.class_id && item.class_group_id === scope.class_group_id && item.type === scope.type

/** The class's teachers look after every library of it; anyone else after what he put there. */
function mayChange(item: DemoLibraryItem, userId: number): boolean {
  return item.owner === userId || !!classOf(item.class_id)?.teachers.includes(userId)
}

/**
 * `can_option` comes from the same check that renaming and deleting make, so it differs from user
 * to user. The stored path is relative and gets the request's origin here.
 */
function row(item: DemoLibraryItem, userId: number, base: string): ClassResource {
  return {
    id: item.id,
    name: item.name,
    is_dir: item.is_dir,
    file_path: item.file_path ? absolute(base, item.file_path) : '',
    can_option: mayChange(item, userId) ? 1 : 0,
    dir_id: item.dir_id,
  }
}

/** Folders first, then the newest. */
const byFoldersThenNewest = (a: DemoLibraryItem, b: DemoLibraryItem) => b.is_dir - a.is_dir || b.create_time.localeCompare(a.create_time) || b.id - a.id

/**
 * Local time with every part padded to a fixed width, as in "2026-03-02 09:05:07", so that
 * comparing the texts orders them by time.
 */
function timeNow(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** An item of a class the user is in. */
function itemOf(id: unknown, user: DemoUser): DemoLibraryItem | undefined {
  // Being in the class is enough to find an item; the right to change it is checked separately by
  // the caller.
  const item = library().items.find((i) => i.id === Number(id))
  const klass = item && classOf(item.class_id)
  return klass && belongsTo(klass, user.id) ? item : undefined
}

function cleanName(value: unknown): string {
  return text(value).trim()
}

function newFolder(keys: { class_id?: unknown; class_group_id?: unknown; name?: unknown }, user: DemoUser, type: 0 | 1) {
  // `type` stands after the spread, so the endpoint called decides between files and pictures,
  // whatever the body says.
  const scope = scopeOf({ ...keys, type }, user)
  if (typeof scope === 'string') return fail(scope)
  const name = cleanName(keys.name)
  if (!name) return fail('请输入文件夹名称')
  if (name.length > NAME_LIMIT) return fail(`文件夹名称不能超过 ${NAME_LIMIT} 个字`)
  // Only folders of the same library count: a file may share the name, and so may a folder of
  // another group.
  if (library().items.some((i) => inScope(i, scope) && i.is_dir === 1 && i.name === name)) return fail('该文件夹已存在')
  // Raised before use: the seed leaves 7000, so the first new item gets 7001, clear of the seeded
  // ids.
  library().nextId += 1
  library().items.push({ id: library().nextId, ...scope, is_dir: 1, dir_id: 0, name, file_path: '', owner: user.id, create_time: timeNow() })
  return ok(null, '添加成功')
}

/** The room that hears of what was put into a library. */
const roomOf = (scope: Scope) => (scope.class_group_id ? `group:${scope.class_group_id}` : `class:${scope.class_id}`)

/**
 * The checks both uploads share. They run before the file is turned into a data address, and give
 * either an `error` or the parts needed to store it.
 */
async function received(form: FormData | null, user: DemoUser, type: 0 | 1) {
  const file = form?.get('file')
  if (!file || typeof file === 'string') return { error: type === 1 ? '请选择图片' : '请选择文件' }
  const scope = scopeOf({ class_id: form?.get('class_id'), class_group_id: form?.get('class_group_id'), type }, user)
  if (typeof scope === 'string') return { error: scope }
  // A missing or non-numeric folder becomes 0, the root.
  const dirId = Number(form?.get('dir_id') ?? 0) || 0
  // The folder must be of the same library, so a picture cannot land in a file folder.
  if (dirId && !library().items.some((i) => i.id === dirId && i.is_dir === 1 && inScope(i, scope))) return { error: '文件夹不存在' }
  if (file.size > UPLOAD_LIMIT) return { error: type === 1 ? '图片不能超过 2 MB' : '文件不能超过 2 MB' }
  return { file, scope, dirId }
}

function store(scope: Scope, dirId: number, name: string, ext: string, dataUrl: string, type: string, owner: number): DemoLibraryItem {
  library().nextId += 1
  const id = library().nextId
  // The id keeps paths apart when two uploads have the same name: item 7001 with "pdf" gives
  // demo/library/7001.pdf. This path is the key for both serving and deleting the bytes.
  const path = `demo/library/${id}${ext ? '.' + ext : ''}`
  library().files[path] = { type, dataUrl }
  const item: DemoLibraryItem = { id, ...scope, is_dir: 0, dir_id: dirId, name, file_path: path, owner, create_time: timeNow() }
  library().items.push(item)
  return item
}

export const libraryHandlers = [
  post<typeof api.resourceListApi>('/App/ClassResource/List', ({ body, user, request }) => {
    const scope = scopeOf(body, user)
    if (typeof scope === 'string') return fail(scope)
    const base = originOf(request)
    const all = library().items.filter((i) => inScope(i, scope))
    // A search names no folder: the whole library is searched.
    if ('name' in body && body.name !== undefined) {
      // Case is ignored, and a blank name matches every item. The result comes whole, without
      // paging.
      const name = cleanName(body.name).toLowerCase()
      const found = all.filter((i) => i.name.toLowerCase().includes(name)).sort(byFoldersThenNewest)
      return ok({ lists: found.map((i) => row(i, user.id, base)), total: found.length })
    }
    const dirId = Number('dir_id' in body ? body.dir_id : 0) || 0
    // Sorted before paging, so folders lead the whole listing and not each page.
    const rows = all.filter((i) => i.dir_id === dirId).sort(byFoldersThenNewest)
    const { lists, total } = pageNum(rows, 'page_num' in body ? body.page_num : 1, 'page_size' in body ? body.page_size : 20)
    return ok({ lists: lists.map((i) => row(i, user.id, base)), total })
  }),

  post<typeof api.addDirResourceApi>('/App/ClassResource/AddDir', ({ body, user }) => newFolder(body, user, 0)),
  post<typeof api.addImgDirResourceApi>('/App/ClassResource/AddImgDir', ({ body, user }) => newFolder(body, user, 1)),

  post<typeof api.editResourceApi>('/App/ClassResource/Edit', ({ body, user }) => {
    const item = itemOf(body.id, user)
    if (!item) return fail('资料不存在')
    if (!mayChange(item, user.id)) return fail('您没有修改的权限')
    const name = cleanName(body.name)
    if (!name) return fail('请输入名称')
    if (name.length > NAME_LIMIT) return fail(`名称不能超过 ${NAME_LIMIT} 个字`)
    // Only the shown name changes; the path stays, so existing links to the file keep working.
    item.name = name
    return ok(null, '修改成功')
  }),

  post<typeof api.delResourceApi>('/App/ClassResource/Del', ({ body, user }) => {
    const item = itemOf(body.id, user)
    if (!item) return fail('资料不存在')
    if (!mayChange(item, user.id)) return fail('您没有删除的权限')
    // A folder goes with what it holds.
    const gone = new Set([item.id, ...(item.is_dir ? library().items.filter((i) => i.dir_id === item.id).map((i) => i.id) : [])])
    // Must come before the items are filtered, since the paths are read from them. Seeded items
    // have no entry in `files`, so nothing is dropped for them.
    for (const i of library().items) if (gone.has(i.id) && library().files[i.file_path]) delete library().files[i.file_path]
    library().items = library().items.filter((i) => !gone.has(i.id))
    return ok(null, '删除成功')
  }),

  upload<unknown>('/App/ClassResource/AddFile', async ({ form, user }) => {
    const got = await received(form, user, 0)
    if ('error' in got) return fail(got.error ?? '上传失败')
    const { file, scope, dirId } = got
    const name = (file.name || 'file').slice(0, 80)
    // "Report.PDF" gives "pdf". Stripping other characters keeps a slash out of the path, which
    // the serving route matches as a single segment.
    const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase().replace(/[^a-z0-9]/g, '') : ''
    // The file is read before `store` runs, so a failed read leaves no item behind.
    const item = store(scope, dirId, name, ext, await toDataUrl(file), file.type, user.id)
    // Comes after storing because the message needs the item's path; the item stays even if
    // posting fails.
    await postToChat(roomOf(scope), { user_id: user.id, msgtype: 4, content: name, uri: item.file_path, ext })
    return ok(null, '上传成功')
  }),

  upload<unknown>('/App/ClassResource/AddImgFile', async ({ form, user }) => {
    const got = await received(form, user, 1)
    if ('error' in got) return fail(got.error ?? '上传失败')
    const { file, scope, dirId } = got
    const ext = PICTURE_TYPES[file.type]
    // Decided by the reported type, not the file name. SVG is refused here, though seeded pictures
    // use it.
    if (!ext) return fail('请上传 PNG、JPG、GIF 或 WebP 图片')
    // The picture goes by its name without the extension, as the album shows it.
    const name = (file.name || '图片').replace(/\.[^.]*$/, '').slice(0, 80) || '图片'
    const item = store(scope, dirId, name, ext, await toDataUrl(file), file.type, user.id)
    await postToChat(roomOf(scope), { user_id: user.id, msgtype: 3, content: '', uri: item.file_path })
    return ok(null, '上传成功')
  }),

  // Uploaded files and pictures are served back from the dataset.
  http.get('*/demo/library/:name', ({ params }) => {
    // Rebuilds the key that `store` made; a deleted upload has no entry and gets a 404.
    const stored = library().files[`demo/library/${String(params.name)}`]
    if (!stored) return new HttpResponse(null, { status: 404 })
    const { bytes, type } = dataUrlToBytes(stored.dataUrl)
    return new HttpResponse(bytes, { headers: { 'Content-Type': type || 'application/octet-stream' } })
  }),
]
