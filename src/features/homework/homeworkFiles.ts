// The files of a hand-in: as the server keeps them (JSON text of `HomeworkFile` entries) and as a form
// lists them, one model for the course, class and personal-centre homework pages. What a save sends is
// each endpoint's own and stays with its page.
import type { HomeworkFile } from '@/api/types'
import type { UploadedFile } from '@/service/transfer'
import { fileExt } from '@/utils/function'

/** The picture extensions of every hand-in; the class pages draw "webp" as a picture too, the applications refuse these with video and audio. */
export const PICTURE_EXTS: readonly string[] = Object.freeze(['jpg', 'png', 'jpeg'])

/** One file of a hand-in: uploaded on the page, or taken from a stored submission. */
export interface HandInFile {
  /** The path relative to the content prefix: an upload's answer, or a stored entry's `path` as stored. */
  path: string
  /** The full address the file is drawn and opened from. */
  address: string
  ext: string
  /** The name shown: an upload's name or a stored `filename`, else the path. */
  name: string
  /** The stored entry of a file taken from a submission, sent back with all its keys. */
  stored?: HomeworkFile
}

/** A file uploaded on the page. */
export function uploadedFile(file: UploadedFile): HandInFile {
  return { path: file.path, address: `${file.prefix ?? ''}${file.path}`, ext: file.ext ?? '', name: file.name || file.path }
}

/** A stored entry at the address its page reads it from; without a stored `ext` the path's own. */
export function storedFile(entry: HomeworkFile, address: string): HandInFile {
  const ext = typeof entry.ext === 'string' ? entry.ext : fileExt(entry.path)
  const name = typeof entry.filename === 'string' && entry.filename ? entry.filename : entry.path
  return { path: entry.path, address, ext, name, stored: entry }
}

/** How a file is drawn: a picture (extensions compared exactly, so "JPG" is not one), a video, or its name. */
export function fileKind(ext: string | null | undefined, pictures: readonly string[] = PICTURE_EXTS): 'image' | 'video' | 'text' {
  if (typeof ext === 'string' && pictures.includes(ext)) return 'image'
  if (ext === 'mp4') return 'video'
  return 'text'
}

/**
 * The files of a submission's `file` or `res_file` text. Null, empty or broken text, or anything but a
 * list, gives none, and an entry without a text `path` is left out, so a bad record never breaks a page;
 * `ext` and `filename` are as stored and may be missing.
 */
export function parseHomeworkFiles(text: string | null | undefined): HomeworkFile[] {
  if (!text || typeof text !== 'string') return []
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  // Entries are kept whole: a change of a submission sends its stored entries back with all their keys.
  return list.filter((entry): entry is HomeworkFile => !!entry && typeof entry === 'object' && typeof (entry as HomeworkFile).path === 'string')
}
