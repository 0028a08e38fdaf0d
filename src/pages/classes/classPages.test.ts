/*
 * Opens class and group pages by URL and checks three things: what is drawn, what request bodies
 * are sent and which route ends on top of the router stack. A test usually puts its MSW overrides
 * and recorders in place first, because pages load their data while `open` is awaited. It then
 * acts on elements by test id and awaits `flush` before asserting, so that requests and redraws
 * have settled. The `ui` spies, the mock database, the router stack and the location fakes are
 * module-level state shared by the tests. The hooks sign in user 1001 beforehand and close the
 * pages afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { routeUrl, routerState, type RouteUrl } from '@/platform/router'
import { FakeLocation, FakeLocationPlugin, setLocationPlugin, setLocationService } from '@/platform/location'
import { setPlatformName } from '@/platform/runtime'
import { useUserStore } from '@/store/modules/user'
import { setToken } from '@/service/session'
import { CONTENT_URL } from '@/utils/settings'
import { issueToken } from '@mock/shared/session'
import { db } from '@mock/shared/store'
import { closePages, flush, openPage, recordBodies, routes } from '@/testing/pageHarness'

import { ui } from '@/testing/uiMock'
// Vitest lifts this call above the imports, so pages that import the platform module receive the
// same spies as the `ui` imported here. The factory imports dynamically because the static import
// is not yet bound when it runs.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

/**
 * Routes handed to the harness besides the page under test. Tests that tap through to one of them
 * assert its path or query on the router stack, not its contents.
 */
const PROBES = ['pages/home/home', 'pages/login/login', 'pages/classes/classchat', 'pages/classes/groupInfo/groupChat', 'pages/classes/classHomework', 'pages/classes/groupInfo/groupImg']
const open = (url: RouteUrl) => openPage(url, PROBES)

// The session and the user store get the same token for user 1001, whom the ranking card and the
// group detail also refer to. Clearing the two toast spies keeps a message from an earlier test
// from satisfying `toHaveBeenCalledWith` in a later one.
beforeEach(() => {
  const token = issueToken(1001)
  setToken(token)
  useUserStore().setUserInfo({ id: 1001, realname: '林晓', token })
  ui.toast.mockClear()
  ui.typedToast.mockClear()
})
// Pages are closed before the location fakes are taken away and real timers come back. Removing
// the MSW listeners stops a listener from one test from hearing the requests of the next.
afterEach(() => {
  closePages()
  server.events.removeAllListeners()
  setLocationService(null)
  setLocationPlugin(null)
  vi.useRealTimers()
})

describe('the class home', () => {
  it('opened without managers loads its sections and shows no managers; its chat tile carries the name', async () => {
    // The URL has an id but no `manager_list`, and that absence is what leaves the managers
    // section out.
    const host = await open('/pages/classes/classDeail?id=901')
    expect(host.get('[data-testid="home-name"]').text()).toBe('2027 新员工成长训练营')
    expect(host.text()).toContain('班级简介')
    expect(host.text()).toContain('班级课程')
    expect(host.find('[data-testid="class-managers"]').exists()).toBe(false)
    expect(host.get('[data-testid="class-members"]').text()).toContain('48人')
    expect(host.get('[data-testid="class-groups"]').text()).toContain('3组')
    const tiles = host.findAll('[data-testid="home-tile"]')
    // The order matters as well as the texts: the tap below picks its tile by index, and index 7
    // is the eighth entry, 聊天.
    expect(tiles.map((t) => t.text())).toEqual(['公告', '图片', '资料', '签到', '作业', '评估', '排行', '聊天'])
    await tiles[7].trigger('click')
    await flush()
    // The URL carried just the id, so the name in this query must come from the loaded class data.
    // The id stays a string, as query values do.
    expect(routerState.stack.at(-1)?.query).toEqual({ name: '2027 新员工成长训练营', id: '901' })
  })

  // Each row gives the raw query text and the number of managers expected. Text that does not
  // parse, or parses to something other than an array, counts as none. Inside an array the
  // unusable entries are dropped: null and 3 go, the record stays, so the last row gives 1.
  it.each([
    ['a list', JSON.stringify([{ avatar: 'demo/avatars/member-1009.svg', realname: '李强', duty_name: '班主任' }, { avatar: '', realname: '王敏', duty_name: '' }]), 2],
    ['text that is not JSON', '[{"realname":', 0],
    ['a record', '{"realname":"李强"}', 0],
    ['a number', '5', 0],
    ['a list with junk', JSON.stringify([null, 3, { realname: '李强', avatar: 'a.svg' }]), 1],
  ])('reads managers from %s', async (_, managers, count) => {
    const host = await open(routeUrl('/pages/classes/classDeail', { id: 901, manager_list: managers }))
    // Checked for the malformed rows too: a bad `manager_list` must not stop the rest of the page
    // from loading.
    expect(host.get('[data-testid="home-name"]').text()).toBe('2027 新员工成长训练营')
    const section = host.find('[data-testid="class-managers"]')
    expect(section.exists()).toBe(count > 0)
    // With a count of 0 the section does not exist, and reading text from an empty wrapper would
    // throw.
    if (count) {
      expect(section.text()).toContain(`${count}人`)
      expect(section.findAll('.manager')).toHaveLength(count)
      // Avatars arrive as relative paths and must be drawn with the content base in front. The
      // alternation covers the first picture of both non-empty rows, demo/avatars/member-1009.svg
      // and a.svg.
      expect(section.find('img').attributes('src')).toMatch(new RegExp(`^${CONTENT_URL}(demo/avatars/member-1009|a)\\.svg$`))
    }
  })

  it('shows a class of 12 members as "12人" over nine avatars', async () => {
    // The total and the list length differ on purpose: the label must follow `allCnt` (12), while
    // the pictures follow the 9 rows received. With equal numbers a label that counted rows would
    // pass unnoticed.
    server.use(
      http.post('*/App/ClassGroup/GetClassMember', () =>
        HttpResponse.json({ code: 200, data: { allCnt: 12, list: Array.from({ length: 9 }, (_, i) => ({ id: i + 1, realname: `学员${i}`, avatar: `https://cdn.test/${i}.png` })) } }),
      ),
    )
    const host = await open('/pages/classes/classDeail?id=901')
    expect(host.get('[data-testid="class-members"]').text()).toContain('12人')
    expect(host.get('[data-testid="class-members"]').findAll('img')).toHaveLength(9)
    await host.get('[data-testid="class-members"]').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pages/classes/classMembers')
  })

  it('refuses a rename where the class forbids it, without a dialog', async () => {
    const host = await open('/pages/classes/classDeail?id=902')
    await host.get('[data-testid="class-nickname"]').trigger('click')
    await flush()
    expect(ui.typedToast).toHaveBeenCalledWith('warning', '不可修改群昵称')
    // Searched in the whole document, so a dialog drawn outside the page's own element would be
    // found as well.
    expect(document.querySelector('[data-testid="nickname-input"]')).toBeNull()
  })

  it('renames the class for the user, and keeps the text when the rename failed', async () => {
    const sent = recordBodies('/App/ClassGroup/UpdateClassname')
    const host = await open('/pages/classes/classDeail?id=901')
    await host.get('[data-testid="class-nickname"]').trigger('click')
    await flush()
    // Looked up afresh at each use, because the dialog is opened twice and an element kept from
    // the first time could be stale.
    const input = () => document.querySelector('[data-testid="nickname-input"] input') as HTMLInputElement
    const confirm = () => (document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    input().value = '新员工 27 期'
    // Assigning `value` from script fires no event, so the bound model learns of the new text
    // through this dispatched one.
    input().dispatchEvent(new Event('input'))
    confirm()
    await flush()
    // `classId` is the string from the URL, not a number.
    expect(sent).toEqual([{ classId: '901', nickname: '新员工 27 期' }])
    expect(host.get('[data-testid="home-name"]').text()).toBe('新员工 27 期')
    expect(host.get('[data-testid="class-nickname"]').text()).toContain('新员工 27 期')
    // MSW tries the newest handler first, so from here on renames are refused, while the first one
    // above was accepted by the default mock.
    server.use(http.post('*/App/ClassGroup/UpdateClassname', () => HttpResponse.json({ code: 500, msg: '昵称包含敏感词' })))
    await host.get('[data-testid="class-nickname"]').trigger('click')
    await flush()
    input().value = '坏名字'
    input().dispatchEvent(new Event('input'))
    confirm()
    await flush()
    expect(ui.toast).toHaveBeenCalledWith('昵称包含敏感词')
    // The heading keeps the last accepted name, and the input still holds the refused text, so the
    // user can correct it without typing it again.
    expect(host.get('[data-testid="home-name"]').text()).toBe('新员工 27 期')
    expect(input().value).toBe('坏名字')
  })

  it('pins and unpins; a pin the server did not take goes back', async () => {
    const sent = recordBodies('/App/ClassGroup/SubmitClassTop')
    const host = await open('/pages/classes/classDeail?id=901')
    const pin = () => host.get('[data-testid="class-pin"]')
    // Class 901 starts out pinned, so the first tap is an unpin and sends `isCancel: 1`.
    expect(pin().classes()).toContain('van-switch--on')
    await pin().trigger('click')
    await flush()
    expect(sent).toEqual([{ classId: '901', isCancel: 1 }])
    expect(pin().classes()).not.toContain('van-switch--on')
    // A network failure, not an answer with an error code, which is why the fixed submit message
    // is expected below instead of a server text.
    server.use(http.post('*/App/ClassGroup/SubmitClassTop', () => HttpResponse.error()))
    await pin().trigger('click')
    await flush()
    // The switch was off before this tap, so off again means the attempted pin was rolled back.
    // The toast check shows that the tap did lead to a failed request.
    expect(pin().classes()).not.toContain('van-switch--on')
    expect(ui.toast).toHaveBeenCalledWith('提交失败，请检查网络后重试')
  })
})

describe('the group home', () => {
  it('keeps its tiles shut until the group detail has come, then opens them with the class', async () => {
    // Holds the resolver of the pending reply. It is assigned when the handler runs, so `answer`
    // may be called only after the page has sent its request; the `!` tells TypeScript that this
    // will have happened.
    let answer!: () => void
    server.use(http.post('*/App/ClassGroup/GetGroupDetail', () => new Promise<void>((resolve) => (answer = resolve)).then(() => HttpResponse.json({ code: 200, data: { id: 31, class_id: 901, name: '第一组 · 信任力', logo: 'demo/classes/group-31.svg', users: [{ id: 1001, realname: '林晓', avatar: 'demo/avatars/member-1001.svg' }] } }))))
    const host = await open('/pages/classes/groupDetail?id=31')
    const tiles = () => host.findAll('[data-testid="home-tile"]')
    // A boolean attribute that is present reads as an empty string, whereas an absent one would be
    // undefined. Four empty strings therefore mean four disabled tiles.
    expect(tiles().map((t) => t.attributes('disabled'))).toEqual(['', '', '', ''])
    answer()
    await flush()
    expect(tiles().map((t) => t.text())).toEqual(['作业', '图片', '资料', '聊天'])
    expect(host.get('[data-testid="group-members"]').text()).toContain('1人')
    // The configured base ends with "/": the paths come directly after it.
    expect(host.get('[data-testid="group-members"] img').attributes('src')).toBe('http://content.test/demo/avatars/member-1001.svg')
    expect(host.get('.home-head__logo').attributes('src')).toBe('http://content.test/demo/classes/group-31.svg')
    await tiles()[1].trigger('click')
    await flush()
    // `cid` comes from `class_id` in the reply, as the URL names the group alone. That is why the
    // tiles have to wait for the detail.
    expect(routerState.stack.at(-1)?.query).toEqual({ cid: '901', gid: '31' })
  })

  it('says the detail failed, with its reason, keeps its tiles shut, and "重新加载" draws the group', async () => {
    // `once` spends this refusal on the first load, so the retry falls through to the default mock
    // and its group of 7.
    server.use(http.post('*/App/ClassGroup/GetGroupDetail', () => HttpResponse.json({ code: 400, msg: '小组不存在' }), { once: true }))
    const host = await open('/pages/classes/groupDetail?id=31')
    expect(host.get('[data-testid="group-failed"]').text()).toContain('小组不存在')
    expect(host.find('[data-testid="group-members"]').exists()).toBe(false)
    // After a failed detail there is no class id to pass on, so the tap must leave the stack with
    // its single page.
    await host.findAll('[data-testid="home-tile"]')[3].trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/classes/groupDetail'])
    await host.get('[data-testid="load-retry"]').trigger('click')
    await flush()
    expect(host.get('[data-testid="group-members"]').text()).toContain('7人')
  })
})

describe('the lists of a class', () => {
  it('pages 30 members 13 at a time and asks nothing after the last page', async () => {
    const sent = recordBodies('/App/ClassGroup/GetClassMember')
    const rows = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, realname: `学员${i + 1}`, avatar: '' }))
    server.use(
      http.post('*/App/ClassGroup/GetClassMember', async ({ request }) => {
        const body = (await request.json()) as { page: number; limit: number }
        // Slices as a paging server would: with a limit of 13, pages 1 and 2 give rows 1–13 and
        // 14–26, and page 3 starts at offset 26 and gives the last 4.
        return HttpResponse.json({ code: 200, data: { allCnt: 30, list: rows.slice((body.page - 1) * body.limit, body.page * body.limit) } })
      }),
    )
    const host = await open('/pages/classes/classMembers?id=901')
    const footer = () => host.get('.load-more').text()
    expect(host.findAll('[data-testid="member-row"]')).toHaveLength(13)
    expect(footer()).toContain('轻轻上拉')
    // Runs the hooks that the top page registered, since no real scrolling happens here. Each is
    // awaited so that one page is in place before the next is asked for.
    const reachBottom = async () => {
      for (const fn of routerState.stack.at(-1)?.hooks.reachBottom ?? []) await fn()
      await flush()
    }
    await reachBottom()
    await reachBottom()
    expect(host.findAll('[data-testid="member-row"]')).toHaveLength(30)
    expect(footer()).toContain('没有更多了')
    // A fourth reach with the 30 rows already drawn. The pages recorded below must still end at 3.
    await reachBottom()
    expect(sent.map((b) => b.page)).toEqual([1, 2, 3])
    expect(sent[0]).toEqual({ id: '901', page: 1, limit: 13 })
  })

  it('shows the notices, each opening the class homework, and the empty picture without any', async () => {
    const host = await open('/pages/classes/groupNotice?id=901')
    expect(host.findAll('[data-testid="notice"]')).toHaveLength(3)
    await host.findAll('[data-testid="notice"]')[1].trigger('click')
    await flush()
    expect(routerState.stack.at(-1)?.route.path).toBe('pages/classes/classHomework')
    expect(routerState.stack.at(-1)?.query).toEqual({ id: '901' })
    // The first page and the homework opened from it are closed, so the second half starts from an
    // empty stack.
    closePages()
    const empty = await open('/pages/classes/groupNotice?id=904')
    expect(empty.find('.empty-state').exists()).toBe(true)
  })

  it('ranks members with the user card, then groups on the other tab', async () => {
    const sent = recordBodies('/App/ClassGroup/GetRanking')
    // Must be set before the page opens, because the points are read during its load. A score of 0
    // is to be drawn as a dash, not as the digit.
    db.classGroup.integrals[901][1001] = 0
    const host = await open('/pages/classes/ranking?id=901')
    expect(host.get('[data-testid="ranking-me"]').text()).toContain('积分:-')
    expect(host.get('[data-testid="ranking-me"]').text()).toContain('部门:产品部')
    // The rank depends on the other members' points in the mock data, so just its form is checked.
    expect(host.get('[data-testid="ranking-me"]').text()).toMatch(/排名:第\d+名/)
    expect(host.findAll('[data-testid="ranking-row"]')[0].text()).toContain('王敏')
    await host.findAll('[role="tab"]')[1].trigger('click')
    await flush()
    expect(host.get('[data-testid="ranking-group"]').text()).toContain('小组成员:7人')
    expect(host.findAll('[data-testid="ranking-row"]')).toHaveLength(3)
    // One request for each tab: type 1 asks for members and type 2 for groups. Opening the page
    // must not load both.
    expect(sent).toEqual([{ classId: '901', type: 1 }, { classId: '901', type: 2 }])
  })
})

describe('location sign-in', () => {
  // Call it before opening the sign-in page, so that the page finds the fakes and the android
  // platform when it starts to locate. The address expected in the tests below is the one these
  // fakes supply.
  function place(): { locate: FakeLocation; plugin: FakeLocationPlugin } {
    const locate = new FakeLocation()
    const plugin = new FakeLocationPlugin()
    setLocationService(locate)
    setLocationPlugin(plugin)
    setPlatformName('android')
    return { locate, plugin }
  }

  it('signs in from a group room with the group and the plug-in address, then shows the slot signed', async () => {
    place()
    const sent = recordBodies('/App/ClassGroup/SignIn')
    const host = await open('/pages/classes/signIn?id=901&groupId=31')
    expect(host.text()).toContain('当前需考勤打卡')
    expect(host.text()).toContain('上海市浦东新区Velmora培训中心')
    await host.get('[data-testid="sign-in"]').trigger('click')
    await flush()
    // The group id is taken from the URL, and the address is the one already shown on the page.
    // `location` is sent as an explicit null, not left out.
    expect(sent).toEqual([{ classId: '901', groupId: '31', address: '上海市浦东新区Velmora培训中心', location: null }])
    expect(host.get('[data-testid="sign-now"]').text()).toContain('已打卡')
    expect(host.get('[data-testid="sign-now"]').text()).toContain('打卡地点: 上海市浦东新区Velmora培训中心')
  })

  it('with nothing open reads "当前无需打卡", still sends, and shows the server message', async () => {
    place()
    // Removes the slots that are open now before the page loads, leaving nothing to sign.
    db.classGroup.slots = db.classGroup.slots.filter((s) => !s.around_now)
    const sent = recordBodies('/App/ClassGroup/SignIn')
    const host = await open('/pages/classes/signIn?id=901')
    expect(host.text()).toContain('当前无需打卡')
    expect(host.find('[data-testid="sign-now"]').exists()).toBe(false)
    await host.get('[data-testid="sign-in"]').trigger('click')
    await flush()
    // Without a group in the URL the body has no `groupId` key. The request still goes out, so it
    // is the server that decides whether there is anything to sign.
    expect(sent).toEqual([{ classId: '901', address: '上海市浦东新区Velmora培训中心', location: null }])
    expect(ui.toast).toHaveBeenCalledWith('当前没有需要打卡的考勤')
  })

  it('runs its clock and list refresh only while open', async () => {
    // Installed before the page opens so that its intervals run on the fake clock.
    // `shouldAdvanceTime` lets that clock also move with real time, so waits inside the mocked
    // requests do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    place()
    const lists = recordBodies('/App/ClassGroup/SignListV2')
    const host = await open('/pages/classes/signIn?id=901')
    await vi.advanceTimersByTimeAsync(1000)
    expect(host.get('[data-testid="sign-clock"]').text()).toMatch(/^\d\d:\d\d:\d\d$/)
    await vi.advanceTimersByTimeAsync(60000)
    await flush()
    // The load on opening plus one refresh: 61 seconds have been advanced, enough for a single
    // minute interval.
    expect(lists).toHaveLength(2)
    closePages()
    await vi.advanceTimersByTimeAsync(120000)
    // An interval that outlived the page would have added two more loads in these two minutes.
    expect(lists).toHaveLength(2)
  })
})

describe('a failed load of a class page', () => {
  // A refusal at application level: the HTTP status is 200 and the failure sits in `code`, so the
  // page can show the server's `msg`.
  const refused = () => HttpResponse.json({ code: 500, msg: '服务繁忙' })
  // Three kinds of failure are mixed over the pages. A network error and a bare HTTP 500 carry no
  // message and must fall back to the general text, whereas a refusal must show its own.
  it.each([
    ['the notices', '/pages/classes/groupNotice?id=901', '*/App/ClassGroup/GetClassNotice', () => HttpResponse.error(), '加载失败', 'notice'],
    ['the groups of a class', '/pages/classes/groupMembers?id=901', '*/App/ClassGroup/GetClassGroup', refused, '服务繁忙', 'group-row'],
    ['the group members', '/pages/classes/groupInfo/groupMember?id=31', '*/App/ClassGroup/GetGroupDetail', () => new HttpResponse(null, { status: 500 }), '加载失败', 'member-row'],
    ['the sign-in lists', '/pages/classes/signIn?id=901', '*/App/ClassGroup/SignListV2', refused, '服务繁忙', 'sign-row'],
    ['the class members', '/pages/classes/classMembers?id=901', '*/App/ClassGroup/GetClassMember', refused, '服务繁忙', 'member-row'],
    ['the group homework', '/pages/classes/groupInfo/groupHome?id=31', '*/App/ClassGroup/GetClassHomework', () => HttpResponse.error(), '加载失败', 'homework-row'],
    ['the class files', '/pages/classes/resource?id=901', '*/App/ClassResource/List', refused, '服务繁忙', 'library-row'],
  ] as const)('%s show the failure with its reason, not the empty state, and "重新加载" draws them', async (_, url, path, reply, reason, row) => {
    // The sign-in page is among the rows, so a location fake is set before any of them opens.
    setLocationService(new FakeLocation())
    server.use(http.post(path, reply, { once: true }))
    const host = await open(url as RouteUrl)
    expect(host.get('[data-testid="load-failed"]').text()).toContain(reason)
    expect(host.find('.empty-state').exists()).toBe(false)
    // Matters for the sign-in row: lists that could not be loaded must not be reported as nothing
    // to sign.
    expect(host.text()).not.toContain('当前无需打卡')
    expect(host.findAll(`[data-testid="${row}"]`)).toHaveLength(0)
    // The paged lists draw the same failure with their own retry.
    await host.get('[data-testid="load-retry"], [data-testid="list-retry"]').trigger('click')
    await flush()
    expect(host.findAll(`[data-testid="${row}"]`).length).toBeGreaterThan(0)
    expect(host.find('[data-testid="load-failed"]').exists()).toBe(false)
  })

  it('a sign-in list refresh that fails keeps the lists drawn', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    setLocationService(new FakeLocation())
    const host = await open('/pages/classes/signIn?id=901')
    const rows = host.findAll('[data-testid="sign-row"]').length
    // Has no `once`, so refreshes from here on fail. It is added after the first load, whose rows
    // are the ones that must survive.
    server.use(http.post('*/App/ClassGroup/SignListV2', refused))
    await vi.advanceTimersByTimeAsync(60000)
    await flush()
    expect(host.findAll('[data-testid="sign-row"]')).toHaveLength(rows)
    expect(host.find('[data-testid="load-failed"]').exists()).toBe(false)
  })

  it('the class home shows a failed section in its place, the others as they came, and its retry fills it', async () => {
    // Two of the page's requests fail on their first try while the groups load, which shows that
    // each section handles its own result.
    server.use(
      http.get('*/App/ClassGroup/GetClassInfo', refused, { once: true }),
      http.post('*/App/ClassGroup/GetClassMember', refused, { once: true }),
    )
    const host = await open('/pages/classes/classDeail?id=901')
    expect(host.get('[data-testid="class-info-failed"]').text()).toContain('服务繁忙')
    // Whether the class is pinned is part of the class info, so without it no switch is drawn.
    expect(host.find('[data-testid="class-pin"]').exists()).toBe(false)
    const members = () => host.get('[data-testid="class-members"]')
    expect(members().text()).toContain('服务繁忙')
    expect(host.get('[data-testid="class-groups"]').text()).toContain('组')
    await members().get('[data-testid="load-retry"]').trigger('click')
    await flush()
    expect(members().text()).toContain('48人')
    // Once filled, the section leads to the member list again, as it does after a normal load.
    await members().trigger('click')
    await flush()
    expect(routerState.stack.at(-1)?.route.path).toBe('pages/classes/classMembers')
  })

  it('the ranking shows a failed tab as its own failure, never the other tab\'s rows, and its retry asks for that tab', async () => {
    const sent = recordBodies('/App/ClassGroup/GetRanking')
    const host = await open('/pages/classes/ranking?id=901')
    expect(host.findAll('[data-testid="ranking-row"]').length).toBeGreaterThan(0)
    // Added after the first tab has loaded, so the single failure falls on the request for the
    // groups.
    server.use(http.post('*/App/ClassGroup/GetRanking', () => HttpResponse.error(), { once: true }))
    await host.findAll('[role="tab"]')[1].trigger('click')
    await flush()
    // The chosen tab stays selected although its load failed. The member rows and the user card
    // have to go, or they would pass for the groups' ranking.
    expect(host.findAll('[role="tab"]')[1].attributes('aria-selected')).toBe('true')
    expect(host.findAll('[data-testid="ranking-row"]')).toHaveLength(0)
    expect(host.find('[data-testid="ranking-me"]').exists()).toBe(false)
    expect(host.get('[data-testid="load-failed"]').text()).toContain('加载失败')
    await host.get('[data-testid="load-retry"]').trigger('click')
    await flush()
    // The retry must repeat type 2, the tab in view, and not the type 1 the page opened with.
    expect(sent.at(-1)).toEqual({ classId: '901', type: 2 })
    expect(host.findAll('[data-testid="ranking-row"]')).toHaveLength(3)
    await host.findAll('[role="tab"]')[0].trigger('click')
    await flush()
    expect(host.find('[data-testid="ranking-me"]').exists()).toBe(true)
  })
})
