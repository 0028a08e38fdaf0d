// The loads that the class home and a class's detail page share: the class record, the first courses
// and the first members.
import { getClassCourse, getClassInfo, getClassMember, type ClassInfo, type ClassMember } from '@/api/classGroup'
import type { CourseCardItem, NumText } from '@/api/types'
import { useLoad } from '@/composables/useLoad'
import type { PageLife } from '@/platform/router'
import { loadedData } from '@/features/classes/replies'
import { rowsOf } from '../list/classLists'

/** The first nine members and the member count. */
export interface MemberPreview {
  list: ClassMember[]
  total: NumText
}

/**
 * The class record of `id`. A reply without one is a failed load (the page has nothing to draw its top
 * with); `arrived` sees each record that came. `life` as for `useLoad`: null lets a reload fill the
 * page while another page covers it.
 */
export function useClassInfo(id: () => string, arrived?: (info: ClassInfo) => void, life?: PageLife | null) {
  return useLoad<ClassInfo>({
    life,
    fetch: async () => {
      const reply = await getClassInfo({ id: id() })
      const info = loadedData(reply)
      if (!info || typeof info !== 'object') throw reply
      arrived?.(info)
      return info
    },
  })
}

/** The first ten courses of a class; none is the section left out. */
export function useClassCourses(id: () => string) {
  return useLoad({
    fetch: async () => rowsOf<CourseCardItem>(loadedData(await getClassCourse({ id: id(), page: 1, limit: 10 }))?.list),
    isEmpty: (rows) => rows.length === 0,
  })
}

/**
 * The first nine members of a class with the count. On the class home a class without members leaves
 * the section out (`noneIsEmpty`); a class's detail shows its count all the same.
 */
export function useClassMembers(id: () => string, noneIsEmpty = true) {
  return useLoad<MemberPreview>({
    fetch: async () => {
      const data = loadedData(await getClassMember({ id: id(), page: 1, limit: 9 }))
      const list = rowsOf<ClassMember>(data?.list)
      return { list, total: data?.allCnt ?? list.length }
    },
    isEmpty: (members) => noneIsEmpty && members.list.length === 0,
  })
}
