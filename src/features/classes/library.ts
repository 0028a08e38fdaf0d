// The shared library of a class or of a group: its files or its pictures, one folder listed at a time,
// twenty to a page, folders first. One body serves the four pages; the variant decides the keys and texts.
import { ref, shallowRef, type Ref } from 'vue'
import {
  addDirResourceApi,
  addImgDirResourceApi,
  delResourceApi,
  editResourceApi,
  resourceListApi,
  type ClassResource,
  type ResourceListing,
  type ResourceSearch,
} from '@/api/classGroup'
import type { Id } from '@/api/types'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { uploadPicked } from '@/components/filePicker'
import { failureMessage, isOk, isSessionEnded, SAVE_FAILED_TEXT, type ApiResponse } from '@/service/request'
import { UPLOAD_CLASS_IMAGE } from '@/service/transfer'
import { fileOrPic } from '@/utils/function'
import { numEq } from '@/utils/compare'
import dirIcon from '@/static/images/dir.svg'
import { pickImages } from '@/platform/album'
import { openDocument, saveDocument } from '@/platform/documents'
import { hideLoading, modal, showLoading, toast } from '@/platform/ui'
import type { PageLife } from '@/platform/router'
import { log } from '@/platform/log'

export type LibraryKind = 'files' | 'pictures'

/** Whose library, and which of its two halves: a group's when `groupId` is given. */
export interface LibraryScope {
  kind: LibraryKind
  classId: string
  groupId?: string
}

export const PAGE_SIZE = 20
export const ORDER_BY = '-is_dir,-create_time'
/** Pictures picked at once. */
export const MAX_PICTURES = 9
/** How long the toasts of the library stay. */
const TOAST_MS = 2000

export interface LibraryTexts {
  placeholder: string
  uploadText: string
  emptyText: string
  deleteQuestion: string
  deleteDone: string
  /** Shown when a deletion fails without the server's reason; empty for none. */
  deleteFailed: string
}

const isGroup = (scope: LibraryScope) => scope.groupId !== undefined

/** The texts of a variant. */
export function libraryTexts(scope: LibraryScope): LibraryTexts {
  if (scope.kind === 'pictures') {
    return { placeholder: '搜索图片名称...', uploadText: '上传图片', emptyText: '暂无图片 , 请上传...', deleteQuestion: '确认删除吗？', deleteDone: '删除成功', deleteFailed: '' }
  }
  return {
    placeholder: '搜索资料名称...',
    uploadText: '上传文件',
    emptyText: '暂无资料 , 请上传...',
    deleteQuestion: '确认删除该条资料吗？',
    deleteDone: '删除资料成功',
    deleteFailed: isGroup(scope) ? '' : '删除资料失败',
  }
}

function scopeKeys(scope: LibraryScope): { class_group_id?: Id; type?: 1 } {
  return { ...(isGroup(scope) ? { class_group_id: scope.groupId } : {}), ...(scope.kind === 'pictures' ? { type: 1 as const } : {}) }
}

/** One page of a folder (0 the root). */
export function listingKeys(scope: LibraryScope, dirId: Id, pageNum: number): ResourceListing {
  return { class_id: scope.classId, page_size: PAGE_SIZE, page_num: pageNum, dir_id: dirId, order_by: ORDER_BY, ...scopeKeys(scope) }
}

/** A search by name: no folder and no paging. */
export function searchKeys(scope: LibraryScope, name: string): ResourceSearch {
  return { name, ...scopeKeys(scope), class_id: scope.classId }
}

/** A new folder at the root. */
export function newFolderKeys(scope: LibraryScope, name: string): { class_id: Id; name: string; class_group_id?: Id } {
  return { class_id: scope.classId, name, ...(isGroup(scope) ? { class_group_id: scope.groupId } : {}) }
}

/** A rename; only the group files send their group. */
export function renameKeys(scope: LibraryScope, id: Id, name: string): { id: Id; name: string; class_group_id?: Id } {
  return isGroup(scope) && scope.kind === 'files' ? { id, class_group_id: scope.groupId, name } : { id, name }
}

/** The form fields that go beside an uploaded file or picture. */
export function uploadFields(scope: LibraryScope, dirId: Id): Record<string, string | number> {
  return { class_id: scope.classId, ...(isGroup(scope) ? { class_group_id: String(scope.groupId) } : {}), dir_id: dirId }
}

/** How a row's leading picture is drawn: the folder picture, a file's icon (none without `src`), a thumbnail. */
export interface RowLook {
  kind: 'dir' | 'icon' | 'thumb'
  src?: string
}

/** The text after the last "." of an address, or null when it has none. */
export function extOfPath(path: unknown): string | null {
  if (typeof path !== 'string') return null
  const dot = path.lastIndexOf('.')
  return dot < 0 ? null : path.slice(dot + 1)
}

/** A folder, a file's icon by the extension of its address (none when no row matches), or a picture's thumbnail. */
export function rowLook(row: Pick<ClassResource, 'is_dir' | 'file_path'>, kind: LibraryKind): RowLook {
  if (numEq(row.is_dir, 1)) return { kind: 'dir', src: dirIcon }
  if (kind === 'pictures') return { kind: 'thumb', src: typeof row.file_path === 'string' ? row.file_path : '' }
  const ext = extOfPath(row.file_path)
  return { kind: 'icon', src: ext === null ? undefined : fileOrPic.find((entry) => entry.ext === ext)?.imgUrl }
}

/** The name a saved picture gets: its own, with the address's extension when the name has none. */
export function savedName(row: Pick<ClassResource, 'name' | 'file_path'>): string {
  const name = String(row.name ?? '').trim() || 'picture'
  const ext = extOfPath(row.file_path)
  return /\.[A-Za-z0-9]{1,5}$/.test(name) || !ext || !/^[A-Za-z0-9]{1,5}$/.test(ext) ? name : `${name}.${ext}`
}

/** What the rows are: a page of a folder, or the results of a search. */
export type LibraryView = { mode: 'folder'; dirId: Id } | { mode: 'search'; name: string }

/** How a batch of picture uploads ended. */
export interface BatchResult {
  stored: number
  failed: number
  /** The first refusal's reason, when the server gave one. */
  reason: string
}

/** Counts the uploads of a batch whose reply passes the success test (code 200). */
export function batchResult(results: ReadonlyArray<PromiseSettledResult<ApiResponse<unknown>>>): BatchResult {
  let stored = 0
  let reason = ''
  for (const result of results) {
    if (result.status === 'fulfilled' && isOk(result.value)) stored += 1
    else if (!reason) reason = result.status === 'fulfilled' ? failureMessage(result.value) : ''
  }
  return { stored, failed: results.length - stored, reason }
}

/** The toast of a finished batch; null when nothing should be said. */
export function batchToast({ stored, failed, reason }: BatchResult): { text: string; success: boolean } | null {
  if (stored + failed === 0) return null
  if (failed === 0) return { text: '上传成功!', success: true }
  if (stored === 0) return { text: reason || '上传失败', success: false }
  return { text: `${stored} 张上传成功，${failed} 张上传失败`, success: false }
}

export interface LibraryDeps {
  /** The page's life: answers that come after the user left do nothing. */
  life?: Pick<PageLife, 'guard' | 'signal'>
}

export interface Library {
  scope: LibraryScope
  texts: LibraryTexts
  /** The rows, for `PagedList`; the bottom pages the listed folder only, never search results. */
  source: PagedList<ClassResource>
  /** The listed folder: uploads and paging go to it. */
  dirId: Ref<Id>
  /** The listed folder's name, when known; "" at the root. */
  dirName: Ref<string>
  /** Whose rows are shown. */
  shown: Ref<LibraryView>
  /** The "新建文件夹" entry: hidden for good once a folder has been opened. */
  newFolderShown: Ref<boolean>
  uploading: Ref<boolean>
  /** Lists page 1 of a folder and makes it the listed one. */
  getFileLists(dirId: Id, name?: string): Promise<void>
  /** Opens a tapped row: a folder is listed, a file opened; a picture is the page's to preview. */
  open(row: ClassResource): Promise<void> | 'preview'
  /** Searches by name; an empty text lists the root. */
  search(text: string): Promise<void>
  /** Creates a folder at the root; true when it was made (the form empties and closes). */
  createFolder(name: string): Promise<boolean>
  rename(row: ClassResource, name: string): Promise<void>
  /** Asks, then deletes. */
  remove(row: ClassResource): Promise<void>
  /** The reply of a file upload (the file picker's). */
  uploaded(reply: ApiResponse<unknown>): void
  /** Lets the user pick up to nine pictures from the album and uploads them. */
  pickPictures(): Promise<void>
  /** Uploads picked pictures into the listed folder, one request each, and lists once all have settled. */
  uploadPictures(files: File[]): Promise<void>
  /** Saves a picture to the album. */
  savePicture(row: ClassResource): Promise<void>
}

const passThrough: Pick<PageLife, 'guard' | 'signal'> = { guard: (work) => Promise.resolve(work), signal: new AbortController().signal }

/** The library of one variant; nothing is asked until `getFileLists(0)`. */
export function createLibrary(scope: LibraryScope, deps: LibraryDeps = {}): Library {
  const life = deps.life ?? passThrough
  const texts = libraryTexts(scope)
  const dirId = ref<Id>(0)
  const dirName = ref('')
  const newFolderShown = ref(true)
  const uploading = ref(false)
  // What the next page is asked of; `shown` follows it once its first page has come.
  let requested: LibraryView = { mode: 'folder', dirId: 0 }
  const shown = shallowRef<LibraryView>(requested)

  // Every new listing outdates the ones on their way, so the answer of another folder, an older page or a
  // listing started before an action never lands in the rows.
  const rows = usePagedList<ClassResource>({
    limit: PAGE_SIZE,
    fetch: (page) => {
      const view = requested
      return view.mode === 'search' ? resourceListApi(searchKeys(scope, view.name)) : resourceListApi(listingKeys(scope, view.dirId, page))
    },
    onError: (error) => log.error('library listing', error),
  })

  async function show(view: LibraryView): Promise<void> {
    requested = view
    await rows.reload()
    if (requested === view && !rows.failed.value) shown.value = view
  }

  async function loadMore(): Promise<void> {
    if (rows.loading.value) return
    // The rows are still another view's (its first page failed): that first page is asked for again.
    if (shown.value !== requested) return show(requested)
    if (shown.value.mode === 'search') return
    return rows.loadMore()
  }

  const source: PagedList<ClassResource> = { ...rows, reload: () => show(requested), loadMore }

  function getFileLists(id: Id, name?: string): Promise<void> {
    if (name !== undefined) dirName.value = name
    else if (String(id) !== String(dirId.value)) dirName.value = ''
    if (numEq(id, 0)) dirName.value = ''
    dirId.value = id
    return show({ mode: 'folder', dirId: id })
  }

  function open(row: ClassResource): Promise<void> | 'preview' {
    if (numEq(row.is_dir, 1)) {
      newFolderShown.value = false
      return getFileLists(row.id, row.name)
    }
    if (scope.kind === 'pictures') return 'preview'
    // Only an http(s) address is opened; the viewer saves what a browser would run.
    if (!openDocument(row.file_path)) toast('打开失败', { duration: TOAST_MS })
    return Promise.resolve()
  }

  function search(text: string): Promise<void> {
    if (!text) return getFileLists(0)
    return show({ mode: 'search', name: text })
  }

  /** The reason to show for a refusal: the server's `msg`, else `fallback`; nothing after an ended session. */
  function refusal(error: unknown, fallback = ''): void {
    if (isSessionEnded(error)) return
    const text = failureMessage(error) || fallback
    if (text) toast(text, { duration: TOAST_MS })
  }

  async function createFolder(name: string): Promise<boolean> {
    const send = scope.kind === 'pictures' ? addImgDirResourceApi : addDirResourceApi
    try {
      const reply = await life.guard(send(newFolderKeys(scope, name)))
      if (!isOk(reply)) {
        refusal(reply, '添加文件夹失败')
        return false
      }
      toast('添加文件夹成功', { duration: TOAST_MS })
      void getFileLists(0)
      return true
    } catch (error) {
      log.error('library new folder', error)
      // A folder that did not reach the server is said to have failed; the form keeps its text.
      refusal(error, SAVE_FAILED_TEXT)
      return false
    }
  }

  async function rename(row: ClassResource, name: string): Promise<void> {
    try {
      const reply = await life.guard(editResourceApi(renameKeys(scope, row.id, name)))
      if (!isOk(reply)) {
        log.error('library rename', reply)
        refusal(reply)
        return
      }
      toast('修改成功', { duration: TOAST_MS })
      void getFileLists(row.dir_id ?? 0)
    } catch (error) {
      log.error('library rename', error)
      refusal(error, SAVE_FAILED_TEXT)
    }
  }

  // One deletion at a time: a second tap while one is on its way asks nothing.
  let removing = false

  async function remove(row: ClassResource): Promise<void> {
    if (removing) return
    const { confirm } = await modal({ title: '提示', content: texts.deleteQuestion, signal: life.signal })
    if (!confirm || removing) return
    removing = true
    try {
      const reply = await life.guard(delResourceApi({ id: row.id }))
      if (!isOk(reply)) {
        refusal(reply, texts.deleteFailed)
        return
      }
      toast(texts.deleteDone, { duration: TOAST_MS, icon: 'success' })
      void getFileLists(row.dir_id ?? 0)
    } catch (error) {
      log.error('library delete', error)
      refusal(error, texts.deleteFailed || SAVE_FAILED_TEXT)
    } finally {
      removing = false
    }
  }

  function uploaded(reply: ApiResponse<unknown>): void {
    if (!isOk(reply)) {
      refusal(reply, '上传失败')
      return
    }
    toast('上传成功!', { duration: TOAST_MS, icon: 'none' })
    void getFileLists(dirId.value)
  }

  async function uploadPictures(files: File[]): Promise<void> {
    if (files.length === 0 || uploading.value) return
    uploading.value = true
    const fields = uploadFields(scope, dirId.value)
    showLoading(files.length > 1 ? `正在上传 ${files.length} 张图片` : '上传中', true, life.signal)
    try {
      const results = await life.guard(Promise.allSettled(files.map((file) => uploadPicked(file, { action: UPLOAD_CLASS_IMAGE, formData: fields }))))
      hideLoading()
      for (const result of results) if (result.status === 'rejected') log.error('library picture upload', result.reason)
      const outcome = batchResult(results)
      const said = batchToast(outcome)
      if (said) toast(said.text, { duration: TOAST_MS, icon: said.success ? 'success' : 'none' })
      if (outcome.stored > 0) void getFileLists(dirId.value)
    } finally {
      uploading.value = false
    }
  }

  async function pickPictures(): Promise<void> {
    if (uploading.value) return
    // Asked for straight from the tap: a browser opens its chooser only then.
    const { files, dropped } = await pickImages(MAX_PICTURES)
    if (files.length === 0) return
    if (dropped > 0) {
      const { confirm } = await modal({ title: '提示', content: `一次最多上传 ${MAX_PICTURES} 张图片，将上传前 ${MAX_PICTURES} 张`, signal: life.signal })
      if (!confirm) return
    }
    return uploadPictures(files)
  }

  async function savePicture(row: ClassResource): Promise<void> {
    const saved = await life.guard(saveDocument(row.file_path, savedName(row)))
    if (saved) toast('保存成功', { icon: 'success', duration: TOAST_MS })
    else toast('保存失败，请稍后重试', { duration: TOAST_MS })
  }

  return {
    scope,
    texts,
    source,
    dirId,
    dirName,
    shown,
    newFolderShown,
    uploading,
    getFileLists,
    open,
    search,
    createFolder,
    rename,
    remove,
    uploaded,
    pickPictures,
    uploadPictures,
    savePicture,
  }
}
