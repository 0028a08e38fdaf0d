/*
 * Checks the finder's rules without a page: rows are built from sample answers, a selection is
 * passed from one tap function to the next, and `courseQuery` turns the result into the request
 * that would be sent. A null query means that nothing is asked for. The indexes count the "全部"
 * entry that the row builders put in front, so the first entry from the server is at 1.
 */
import { describe, expect, it } from 'vitest'
import {
  ALL_GROUP,
  competencyRow,
  courseQuery,
  groupRow,
  initial,
  packageRow,
  selectCategory,
  selectCompetency,
  selectGroup,
  selectPackage,
  showsPackages,
  START,
  type FinderRows,
} from './courseFinder'

/**
 * With "全部" at 0, these are groups 1, 2 and 3; group 3 has no competencies and serves the empty
 * case.
 */
const groups = [
  { competency_name: '专业能力', children: [{ id: 11, competency_name: '需求分析' }, { id: 12, competency_name: '产品设计' }] },
  { competency_name: '通用能力', children: [{ id: 21, competency_name: '沟通表达' }] },
  { competency_name: '暂无素质', children: [] },
]
const rows = (packages: unknown = [{ id: 7, competency_name: '新任经理成长包' }]): FinderRows => ({ groups: groupRow(groups), packages: packageRow(packages) })
/**
 * Position 31, page 1 and limit 10 stay fixed, so a difference between two queries comes from the
 * selection alone.
 */
const query = (selection: ReturnType<typeof initial>) => courseQuery(selection, 31, 1, 10)

describe('course finder rows', () => {
  it('puts "全部" in front of the groups, with its one competency "0"', () => {
    const row = groupRow(groups)
    expect(row[0].competency_name).toBe('\uFEFF全部')
    expect(row[0].children).toEqual([{ id: '0', competency_name: '全部' }])
    expect(row.slice(1).map((g) => g.competency_name)).toEqual(['专业能力', '通用能力', '暂无素质'])
  })

  it.each([[null], [{}], ['x'], [0]])('reads a GetCapacityInfo data of %j as the "全部" group only, and still asks for courses', (data) => {
    // The packages stay empty here: `initial` looks only at the groups, and package id 0 comes
    // from `START`.
    const only = { groups: groupRow(data), packages: [] }
    expect(only.groups).toEqual([ALL_GROUP])
    expect(query(initial(only))).toMatchObject({ id: '0', type: 0, package_id: 0, position_id: 31 })
  })

  it('hides the package row when the answer was data 0, and shows it with one package', () => {
    expect(showsPackages({ groups: [], packages: packageRow(0) })).toBe(false)
    expect(packageRow(0)).toEqual([{ id: 0, competency_name: '全部' }])
    expect(showsPackages(rows())).toBe(true)
    expect(showsPackages({ groups: [], packages: [] })).toBe(false)
  })
})

describe('course finder selections', () => {
  it('a group selects its first competency and sends its id; a competency its own', () => {
    const r = rows()
    const group = selectGroup(r, initial(r), 1)
    expect(competencyRow(r, group).map((c) => c.competency_name)).toEqual(['需求分析', '产品设计'])
    expect(query(group)).toMatchObject({ id: 11 })
    expect(query(selectCompetency(r, group, 1))).toMatchObject({ id: 12, package_id: 0 })
  })

  it('a group without competencies empties the competency row and asks for nothing', () => {
    const r = rows()
    // Group 3 has no first competency, so `competencyId` becomes null, and that is what makes
    // `courseQuery` return null.
    const empty = selectGroup(r, initial(r), 3)
    expect(competencyRow(r, empty)).toEqual([])
    expect(query(empty)).toBeNull()
  })

  it('a package then a competency: the package goes back to "全部" and 0 is sent', () => {
    const r = rows()
    const group = selectGroup(r, initial(r), 1)
    const pkg = selectPackage(r, group, 1)
    expect(query(pkg)).toMatchObject({ id: 11, package_id: 7 })
    // Starts from `pkg`, which holds package 7, so the 0 below shows that the competency tap
    // itself clears the package.
    const competency = selectCompetency(r, pkg, 1)
    expect(competency.pkg).toBe(0)
    expect(query(competency)).toMatchObject({ id: 12, package_id: 0 })
  })

  it('a package keeps category, group and competency', () => {
    const r = rows()
    // The order matters: a category resets everything after it and a group resets its competency,
    // so choosing them the other way round would lose the earlier choices.
    const chosen = selectCompetency(r, selectGroup(r, selectCategory(r, 2), 1), 1)
    expect(selectPackage(r, chosen, 1)).toMatchObject({ category: 2, group: 1, competency: 1, pkg: 1, packageId: 7 })
  })

  it('a category resets the other rows to their first entry and asks for every competency of that type', () => {
    const r = rows()
    const chosen = selectPackage(r, selectCompetency(r, selectGroup(r, initial(r), 1), 1), 1)
    const category = selectCategory(r, 1)
    expect(category).toEqual({ category: 1, group: 0, competency: 0, pkg: 0, competencyId: '0', packageId: 0 })
    expect(competencyRow(r, category)).toEqual(ALL_GROUP.children)
    expect(query(category)).toMatchObject({ id: '0', type: 1, package_id: 0 })
    // The tap functions build new objects by spreading, so a selection made earlier keeps its own
    // values.
    expect(chosen.category).toBe(0)
  })

  it('after a failed competency request a category tap only moves the category', () => {
    const failed: FinderRows = { groups: [], packages: [] }
    expect(query(START)).toBeNull()
    // With no groups `initial` gives a null competency id, and the category is set on top of it:
    // the tap is remembered, yet no request follows.
    const category = selectCategory(failed, 2)
    expect(category.category).toBe(2)
    expect(query(category)).toBeNull()
    expect(competencyRow(failed, category)).toEqual([])
  })
})
