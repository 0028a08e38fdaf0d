// The files of a homework answer, named from the uploads they refer to (kept with the exams' shared
// upload): apart from the course's records, so a page that hands in no homework does not load the exams'.
import { db } from '../shared/store'
import { text } from '../shared/endpoint'
import type { DemoHomeworkFile } from './sectionData'
import '../exam/data'

/** The files of a homework answer as the platform keeps them, from any of the forms the pages send. */
export function homeworkFilesOf(value: unknown): DemoHomeworkFile[] {
  type Body = Record<string, unknown>
  let list: unknown
  try {
    list = typeof value === 'string' ? JSON.parse(value) : value
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  const files: DemoHomeworkFile[] = []
  for (const item of list) {
    // A new answer sends relative paths; a change sends objects whose `path` is the full address;
    // the class pages send { url, name, ext, showUri }.
    const raw = typeof item === 'string' ? item : item && typeof item === 'object' ? text((item as Body).path ?? (item as Body).url) : ''
    const path = raw.replace(/^https?:\/\/[^/]+\//, '').replace(/^demo\//, '')
    if (!path) continue
    const upload = db.exam.uploads[path]
    const given = item && typeof item === 'object' ? (item as Body) : {}
    const filename = text(given.filename ?? given.name) || upload?.name || path.split('/').pop() || path
    const ext = text(given.ext) || upload?.ext || (filename.includes('.') ? filename.slice(filename.lastIndexOf('.') + 1) : '')
    files.push({ path, ext, filename })
  }
  return files
}
