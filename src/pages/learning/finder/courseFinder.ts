// The course finder's four rows (category, competency group, competency, package) and what a tap on
// each selects and resets; the page asks for courses with what `courseQuery` gives.
import type { Competency, CompetencyCourseQuery, CompetencyGroup } from '@/api/study'
import type { CoursePackageLabel } from '@/api/index'
import type { Id } from '@/api/types'

/** The categories, whose index is the `type` sent: all, required, elective. */
export const CATEGORIES = ['全部课程', '必修课', '选修课'] as const

/** The competency id that stands for every competency. */
export const EVERY_COMPETENCY = '0'

/** The group put in front of the server's: its name starts with an invisible U+FEFF, as the platform's does. */
export const ALL_GROUP: Readonly<CompetencyGroup> = Object.freeze({
  competency_name: '\uFEFF全部',
  children: [{ id: EVERY_COMPETENCY, competency_name: '全部' }],
})

/** The package entry put in front of the server's: package id 0, no package. */
export const ALL_PACKAGE: Readonly<CoursePackageLabel> = Object.freeze({ id: 0, competency_name: '全部' })

export interface FinderRows {
  /** The competency groups, "全部" first; empty until (or when) the competency request fails. */
  groups: CompetencyGroup[]
  /** The packages, "全部" first; empty while the package request has no success. */
  packages: CoursePackageLabel[]
}

export interface FinderSelection {
  category: number
  group: number
  competency: number
  pkg: number
  /** The competency id sent; null when there is none to ask for (no groups, or a group without competencies). */
  competencyId: Id | null
  /** The package id sent; 0 for no package. */
  packageId: Id
}

/** Before the competency groups have come: nothing to ask for. */
export const START: Readonly<FinderSelection> = Object.freeze({ category: 0, group: 0, competency: 0, pkg: 0, competencyId: null, packageId: 0 })

/** The group row from a GetCapacityInfo answer: anything but a list counts as no groups. */
export function groupRow(data: unknown): CompetencyGroup[] {
  const groups = Array.isArray(data) ? (data as CompetencyGroup[]).filter((g) => !!g && typeof g === 'object') : []
  return [ALL_GROUP, ...groups]
}

/** The package row from a GetCoursePackage answer: `data` 0 (or anything but a list) is no package. */
export function packageRow(data: unknown): CoursePackageLabel[] {
  return [ALL_PACKAGE, ...(Array.isArray(data) ? (data as CoursePackageLabel[]) : [])]
}

/** The package row shows only when it holds more than its "全部" entry. */
export const showsPackages = (rows: FinderRows): boolean => rows.packages.length > 1

/** The competencies of the selected group. */
export function competencyRow(rows: FinderRows, selection: FinderSelection): Competency[] {
  const children = rows.groups[selection.group]?.children
  return Array.isArray(children) ? children : []
}

/** The selection once the groups have come: everything at its first entry, every competency. */
export function initial(rows: FinderRows): FinderSelection {
  return { ...START, competencyId: rows.groups.length ? EVERY_COMPETENCY : null }
}

/** A category: group, competency and package back to their first entry, every competency. */
export function selectCategory(rows: FinderRows, t: number): FinderSelection {
  return { ...initial(rows), category: t }
}

/** A group: its first competency, the package back to "全部". */
export function selectGroup(rows: FinderRows, selection: FinderSelection, t: number): FinderSelection {
  const next = { ...selection, group: t, competency: 0, pkg: 0, packageId: 0 }
  return { ...next, competencyId: competencyRow(rows, next)[0]?.id ?? null }
}

/** A competency: its id, the package back to "全部". */
export function selectCompetency(rows: FinderRows, selection: FinderSelection, t: number): FinderSelection {
  const competency = competencyRow(rows, selection)[t]
  if (!competency) return selection
  return { ...selection, competency: t, competencyId: competency.id, pkg: 0, packageId: 0 }
}

/** A package: its id; category, group and competency stay. */
export function selectPackage(rows: FinderRows, selection: FinderSelection, t: number): FinderSelection {
  const entry = rows.packages[t]
  if (!entry) return selection
  return { ...selection, pkg: t, packageId: entry.id }
}

/** The course request of a selection, or null when there is nothing to ask for. */
export function courseQuery(selection: FinderSelection, positionId: Id, page: number, limit: number): CompetencyCourseQuery | null {
  if (selection.competencyId === null) return null
  return { id: selection.competencyId, type: selection.category, position_id: positionId, package_id: selection.packageId, page, limit }
}
