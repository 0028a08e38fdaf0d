// The files of a homework submission as the server keeps them (JSON text of `HomeworkFile` entries), shared
// by the course, class and personal-centre homework pages.
import type { HomeworkFile } from '@/api/types'

/** The extensions drawn as pictures where a page names none of its own. */
export const PICTURE_EXTS: readonly string[] = Object.freeze(['jpg', 'png', 'jpeg'])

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
