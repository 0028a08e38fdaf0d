/*
 * Checks the classes tab and the pages reached from it: the full lists, the application records
 * and the class search. `open` stores the mounted page in the shared `host`, which the row and
 * button finders read, so a page must be open before they are used. Tests prepare server replies
 * and the modal's answer, act on a row or button, await `flush`, then compare the requests, the
 * messages and the top of the router stack. The hooks reset the `ui` spies before each test and
 * close the pages after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { routerState, type RouteUrl } from '@/platform/router'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'
import { closePages, flush, openPage, recordBodies, recordRequests } from '@/testing/pageHarness'

import { ui } from '@/testing/uiMock'
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

const PROBES = ['pages/classes/classDeail', 'pages/classes/tuiClassDetail']
let host: VueWrapper
const open = async (url: RouteUrl) => (host = await openPage(url, PROBES))
const top = () => routerState.stack.at(-1)
/**
 * Matches on a part of the row's text, so the class name is enough. The `!` hides a missing row
 * from the type checker; using the result would then throw.
 */
const remRow = (name: string) => host.findAll('[data-testid="rem-class"]').find((r) => r.text().includes(name))!
/**
 * Compares the whole text of the button, so a label that merely contains the wanted words is not
 * taken.
 */
const button = (name: string, text: string) => remRow(name).findAll('button').find((b) => b.text() === text)!

const CLASS = { id: 1, name: '班', logo: '', is_teacher: 0, memberCount: 3, manager_list: [] }
/**
 * Ids and names count from 1, so the expected order can be read off the names: `myClasses(2)`
 * gives 班级1 and 班级2.
 */
const myClasses = (count: number) => Array.from({ length: count }, (_, i) => ({ ...CLASS, id: i + 1, name: `班级${i + 1}` }))

beforeEach(() => {
  setToken(issueToken(1001))
  // `mockReset` drops queued answers as well as recorded calls, so a modal reply left over from
  // one test cannot answer the next.
  for (const fn of Object.values(ui)) fn.mockReset()
})
afterEach(() => {
  closePages()
  server.events.removeAllListeners()
})

describe('the classes tab', () => {
  // The boundary is at 3: two classes show no link, while exactly three show it although no class
  // is held back. With seven, the list is cut after the third.
  it.each([
    [2, ['班级1', '班级2'], false],
    [3, ['班级1', '班级2', '班级3'], true],
    [7, ['班级1', '班级2', '班级3'], true],
  ])('with %s classes shows the first three in order, and "更多" from 3 on', async (count, names, more) => {
    server.use(http.get('*/App/ClassGroup/GetClassList', () => HttpResponse.json({ code: 200, data: myClasses(count) })))
    await open('/pages/classes/classes')
    const mine = host.get('[data-testid="my-classes"]')
    expect(mine.findAll('[data-testid="my-class"] .class-row__name').map((n) => n.text())).toEqual(names)
    expect(mine.text().includes('更多')).toBe(more)
  })

  it('draws a class without a usable picture with the picture\'s grey place, not a broken image', async () => {
    // Two kinds of unusable logo: an empty one, and one with a script scheme that must not become
    // an image source.
    server.use(http.get('*/App/ClassGroup/GetClassList', () => HttpResponse.json({ code: 200, data: [CLASS, { ...CLASS, id: 2, logo: 'javascript:alert(1)' }] })))
    await open('/pages/classes/classes')
    const rows = host.findAll('[data-testid="my-class"]')
    // Each pair reads as image present, then placeholder present.
    expect(rows.map((r) => [r.find('img').exists(), r.find('.class-row__pic').exists()])).toEqual([
      [false, true],
      [false, true],
    ])
  })

  it('shows the demo lists: a tapped class opens its home with its managers, a recommended row its detail', async () => {
    await open('/pages/classes/classes')
    const first = host.get('[data-testid="my-class"]')
    expect(first.text()).toContain('2027 新员工成长训练营')
    expect(first.text()).toContain('学')
    expect(first.text()).toContain('48人')
    await first.trigger('click')
    await flush()
    expect(top()?.route.path).toBe('pages/classes/classDeail')
    expect(top()?.query.id).toBe('901')
    // The managers travel as JSON text in the query, the form in which the class home reads its
    // `manager_list`.
    expect(JSON.parse(top()?.query.manager_list ?? '')[0]).toMatchObject({ realname: '李强', duty_name: '班主任' })
  })

  it('opens the detail of a recommended row from the row or "查看详情", and not from a disabled "申请加入"', async () => {
    await open('/pages/classes/moreRemClasses')
    // The button looks disabled but still takes the tap and answers with a warning. The route
    // check shows that the tap did not also reach the row, which would have opened the detail.
    await button('2026 春季新员工训练营', '申请加入').trigger('click')
    await flush()
    expect(ui.typedToast).toHaveBeenCalledWith('warning', '该班级已结束')
    expect(top()?.route.path).toBe('pages/classes/moreRemClasses')
    await button('数据分析实战营（付费）', '查看详情').trigger('click')
    await flush()
    expect(top()?.route.path).toBe('pages/classes/tuiClassDetail')
    expect(top()?.query.id).toBe('905')
  })

  it('takes Enter on a recommended row to its detail, and Enter on its "申请加入" to the application alone', async () => {
    await open('/pages/classes/moreRemClasses')
    ui.modal.mockResolvedValue({ confirm: false, cancel: true })
    // In a browser, Enter on a focused button gives a keydown and then a click, but a triggered
    // keydown makes no click by itself, so both are sent.
    await button('安全生产月专项班', '申请加入').trigger('keydown', { key: 'Enter' })
    await button('安全生产月专项班', '申请加入').trigger('click')
    await flush()
    // One call means that the keydown did not apply on its own beside the click. The unchanged
    // route shows that it did not act as Enter on the surrounding row.
    expect(ui.modal).toHaveBeenCalledTimes(1)
    expect(top()?.route.path).toBe('pages/classes/moreRemClasses')
    await remRow('安全生产月专项班').trigger('keydown', { key: 'Enter' })
    await flush()
    expect(top()?.route.path).toBe('pages/classes/tuiClassDetail')
    expect(top()?.query.id).toBe('903')
  })

  it('empties a list whose data is not an array and shows a failed load as a failure; "申请记录" shows on an empty list', async () => {
    // Two bad outcomes side by side: a successful reply whose data is a record, and a request that
    // fails once. The first must give the empty state, the second a failure with a retry.
    server.use(
      http.post('*/App/ClassGroup/recommendClass', () => HttpResponse.json({ code: 200, data: {} })),
      http.get('*/App/ClassGroup/GetClassList', () => HttpResponse.error(), { once: true }),
    )
    await open('/pages/classes/classes')
    expect(host.findAll('[data-testid="rem-class"]')).toHaveLength(0)
    expect(host.findAll('[data-testid="my-class"]')).toHaveLength(0)
    expect(host.get('[data-testid="rem-classes"]').text()).toContain('申请记录')
    expect(host.get('[data-testid="rem-classes"]').findAll('.empty-state')).toHaveLength(1)
    const mine = host.get('[data-testid="my-classes"]')
    expect(mine.find('.empty-state').exists()).toBe(false)
    expect(mine.get('[data-testid="load-failed"]').text()).toContain('加载失败')
    await mine.get('[data-testid="load-retry"]').trigger('click')
    await flush()
    // The retry falls through to the default mock, and the tab draws its first three classes.
    expect(host.findAll('[data-testid="my-class"]')).toHaveLength(3)
    expect(host.find('[data-testid="load-failed"]').exists()).toBe(false)
  })
})

describe('joining a class', () => {
  it('cancelled, sends nothing; confirmed, sends one application and reloads the list', async () => {
    await open('/pages/classes/classes')
    // Both recorders start after the page has opened, so its initial load is not counted and the
    // one load expected below is the reload after applying.
    const bodies = recordBodies('/App/ClassGroup/ApprovalJoin')
    const loads = recordRequests('/App/ClassGroup/recommendClass')
    ui.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await button('安全生产月专项班', '申请加入').trigger('click')
    await flush()
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '是否确定加入安全生产月专项班' }))
    expect(bodies).toEqual([])

    ui.modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await button('安全生产月专项班', '申请加入').trigger('click')
    await flush()
    expect(bodies).toEqual([{ classId: 903 }])
    expect(ui.typedToast).toHaveBeenCalledWith('success', '已提交请等待审核')
    expect(loads).toHaveLength(1)
    // The new state comes with the reloaded list, so the row changes without leaving the tab.
    expect(remRow('安全生产月专项班').text()).toContain('等待审核')
    expect(top()?.route.path).toBe('pages/classes/classes')
  })

  it('a refused application says why, reloads nothing and leaves the row as it was', async () => {
    server.use(http.post('*/App/ClassGroup/ApprovalJoin', () => HttpResponse.json({ code: 400, msg: '本班级暂停报名' })))
    await open('/pages/classes/moreRemClasses')
    const loads = recordRequests('/App/ClassGroup/recommendClass')
    ui.modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await button('安全生产月专项班', '申请加入').trigger('click')
    await flush()
    expect(ui.toast).toHaveBeenCalledWith('本班级暂停报名')
    expect(ui.typedToast).not.toHaveBeenCalled()
    // The recorder began after the first load, so an empty list means the refusal caused no
    // reload.
    expect(loads).toEqual([])
    expect(button('安全生产月专项班', '申请加入').exists()).toBe(true)
  })
})

describe('the application records and the class search', () => {
  it('lists the applications with their state; a tap tells a rejection with its reason', async () => {
    await open('/pages/classes/applicationRecord')
    const rows = host.findAll('[data-testid="signup"]')
    expect(rows.map((r) => r.find('.record__state').text())).toEqual(['待审核', '已驳回'])
    ui.modal.mockResolvedValue({ confirm: true, cancel: false })
    await rows[1].trigger('click')
    // The reason is put behind a fixed prefix. The dialog merely informs, so it has no cancel
    // button.
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '拒绝原因:本期名额已满，请报名下一期', showCancel: false }))
  })

  it('finds the user classes by the text typed on the tab and opens a result by id alone', async () => {
    // The search text arrives percent-encoded in the URL and must be decoded before it can match a
    // class name.
    await open('/pages/classes/searchClass?value=%E8%AF%BB%E4%B9%A6')
    expect(host.text()).toContain('班级部分')
    const rows = host.findAll('[data-testid="my-class"]')
    expect(rows.map((r) => r.find('.class-row__name').text())).toEqual(['产品经理读书会'])
    await rows[0].trigger('click')
    await flush()
    // Compares the whole query: unlike a tap on the tab, a search result passes no `manager_list`.
    expect(top()?.query).toEqual({ id: '904' })
  })
})

describe('a failed load of a class list', () => {
  const refused = () => HttpResponse.json({ code: 500, msg: '服务繁忙' })
  // The request method is part of each row because these lists are loaded partly by GET and partly
  // by POST, and a handler for the wrong one would never match.
  it.each([
    ['the full list of my classes', '/pages/classes/moreClasses', http.get, '*/App/ClassGroup/GetClassList', () => HttpResponse.error(), '加载失败', 'my-class'],
    ['the full recommended list', '/pages/classes/moreRemClasses', http.post, '*/App/ClassGroup/recommendClass', () => new HttpResponse(null, { status: 500 }), '加载失败', 'rem-class'],
    ['the application records', '/pages/classes/applicationRecord', http.post, '*/App/My/GetMyRegistration', refused, '服务繁忙', 'signup'],
    ['the class search', '/pages/classes/searchClass?value=%E8%AF%BB%E4%B9%A6', http.post, '*/App/Index/SearchAll', refused, '服务繁忙', 'my-class'],
  ] as const)('%s shows the failure with its reason, not the empty state, and "重新加载" draws the rows', async (_, url, method, path, reply, reason, row) => {
    // Fails the first load alone, so the retry gets the default rows.
    server.use(method(path, reply, { once: true }))
    await open(url as RouteUrl)
    expect(host.get('[data-testid="load-failed"]').text()).toContain(reason)
    expect(host.find('.empty-state').exists()).toBe(false)
    expect(host.findAll(`[data-testid="${row}"]`)).toHaveLength(0)
    await host.get('[data-testid="load-retry"]').trigger('click')
    await flush()
    expect(host.findAll(`[data-testid="${row}"]`).length).toBeGreaterThan(0)
    expect(host.find('[data-testid="load-failed"]').exists()).toBe(false)
  })

  it('a failed application over the network says so and leaves the row as it was', async () => {
    server.use(http.post('*/App/ClassGroup/ApprovalJoin', () => HttpResponse.error()))
    await open('/pages/classes/moreRemClasses')
    ui.modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await button('安全生产月专项班', '申请加入').trigger('click')
    await flush()
    // No server message exists when the network fails, so the fixed text is shown. The button
    // still being there lets the user apply again.
    expect(ui.toast).toHaveBeenCalledWith('提交失败，请检查网络后重试')
    expect(button('安全生产月专项班', '申请加入').exists()).toBe(true)
  })
})
