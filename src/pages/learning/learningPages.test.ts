/*
 * Mounts whole pages in a test router and checks them from both ends: the requests they send and
 * the text they draw. A listener on the mock server adds each request to `sent`, which `bodies`
 * reads by path, while `view` and `texts` read the page on top of the route stack. A typical test
 * prepares data or a one-time answer, opens a page, taps or fires a page event, waits with
 * `flush`, then compares. Answers prepared before `openPage` reach the first load; those prepared
 * after it reach only later requests. The user, the token and `sent` are set anew before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { settleRequests as flush } from '@/testing/settle'
import { issueToken } from '@mock/shared/session'
import { db } from '@mock/shared/store'
import { routerState } from '@/platform/router'
import { fire, top } from '@/platform/router/stack'
import { setToken } from '@/service/session'
import { setUserInfo } from '@/store/modules/userRecord'
import type { UserInfo } from '@/api/user'
import { closePages, openPage, routes } from '@/testing/pageHarness'

// Vitest hoists this call above the imports, so pages that import the platform's ui module get the
// mock even though the call stands below them.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))
vi.setConfig({ testTimeout: 20_000 })

/**
 * Passed to `openPage` in all tests but the one that opens the ability page itself, which gives a
 * shorter list without that route.
 */
const PROBES = ['pages/login/login', 'pages/home/home', 'pages/detail/detail', 'pages/learning/ability']

interface Sent {
  path: string
  body: Record<string, unknown>
}
/**
 * Replaced by a new array before each test. The entries stand in the order in which their bodies
 * were read.
 */
let sent: Sent[]
let host: VueWrapper

beforeEach(() => {
  setToken(issueToken(1001))
  // The main position (`is_main` 1) stands second on purpose of the checks below: an expected
  // `position_id` of 31 proves that the flag decides, since taking the first entry would send 32.
  setUserInfo({ id: 1001, realname: '林晓', position: [{ id: 32, position_name: '项目助理', is_main: 0, department_name: '交付中心' }, { id: 31, position_name: '产品经理', is_main: 1, department_name: '产品部' }] } as UserInfo)
  sent = []
  // The server object outlives a single test. Without this, listeners would pile up, all pushing
  // into the current `sent`, and one request would be counted several times.
  server.events.removeAllListeners()
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so the listener reads a clone and leaves the original
    // to the handler. An empty body is recorded as `{}`, because `JSON.parse('')` throws.
    const text = await request.clone().text()
    sent.push({ path: new URL(request.url).pathname, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} })
  })
})
afterEach(() => closePages())

/**
 * Keeps the order of sending, so `.at(-1)` on the result is the latest request to that path.
 */
const bodies = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)
/**
 * Looked up afresh at each call, so after a navigation it gives the new top page. With an empty
 * route stack it throws.
 */
const view = () => host.find(`[data-route="${top()!.route.path}"]`)
const texts = (selector: string) => view().findAll(selector).map((w) => w.text())

/** Holds the answers to the learning tab's requests for one state until released. */
function holdState(state: number) {
  // The promise runs its executor at once, so `release` is already assigned when the function
  // returns it; the `!` tells TypeScript so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post('*/App/Study/GetMyCourse', async ({ request }) => {
      // Only the given state waits at the gate; requests for other states pass straight on. The
      // clone leaves the body unread for the handler that answers next.
      if (((await request.clone().json()) as { state?: number }).state === state) await gate
      // A handler that returns undefined lets msw try the next matching one, so a held request
      // still gets its usual answer, only later.
      return undefined
    }),
  )
  return release
}

describe('learning tab', () => {
  // The tabs do not follow the state numbers: the first tab asks for state 2, the tab at index 2
  // for state 3, and, as the next test shows, the one at index 1 for state 1.
  it('lists the courses in progress with their bars, and each tab its own state', async () => {
    host = await openPage('/pages/learning/learning', PROBES)
    expect(texts('.learn-card__title')).toEqual(['新任经理的第一课', '2027 年度战略直播宣讲'])
    expect(texts('.learn-card__percent')).toEqual(['47%', '50%'])
    expect(view().find('.load-more').text()).toBe('没有更多了')
    await view().findAll('.van-tab')[2].trigger('click')
    await flush()
    expect(texts('.learn-card__title')).toEqual(['员工手册精读', '品牌视觉规范图解'])
    expect(view().findAll('.learn-card__progress')).toHaveLength(0)
    expect(bodies('/App/Study/GetMyCourse').map((b) => b.state)).toEqual([2, 3])
  })

  it('drops the late answer of a tab the user has left, and the newer request keeps its busy state', async () => {
    // Twelve more not-started rows push that list past one page of ten: 10 cards at first, 15
    // after the pull.
    db.study.assignments = [...db.study.assignments, ...Array.from({ length: 12 }, () => ({ user_id: 1001, course_id: 103, style: 1 as const, state: 1 as const }))]
    host = await openPage('/pages/learning/learning', PROBES)
    // The gate must be in place before the tap, or the finished courses would be answered before
    // the user moves on.
    const release = holdState(3)
    await view().findAll('.van-tab')[2].trigger('click')
    await flush()
    await view().findAll('.van-tab')[1].trigger('click')
    await flush()
    expect(view().findAll('.learn-card')).toHaveLength(10)
    release()
    await flush()
    // The finished courses came last and were dropped: the list is still the not-started one.
    expect(view().findAll('.learn-card')).toHaveLength(10)
    expect(texts('.learn-card__title')).not.toContain('员工手册精读')
    // The pull after the late answer checks the paging as well as the rows: it must go on with
    // page 2 of state 1, not with the state that was dropped.
    fire(top()!, 'reachBottom')
    await flush()
    expect(view().findAll('.learn-card')).toHaveLength(15)
    expect(bodies('/App/Study/GetMyCourse').at(-1)).toEqual({ state: 1, page: 2, limit: 10 })
  })

  it('asks a failed page again on the next pull instead of skipping it', async () => {
    db.study.assignments = [...db.study.assignments, ...Array.from({ length: 12 }, () => ({ user_id: 1001, course_id: 102, style: 2 as const, state: 2 as const, progress: 10 }))]
    host = await openPage('/pages/learning/learning', PROBES)
    // The failure is a `code` of 500 inside an ordinary HTTP answer. Registered after opening, it
    // spares page 1 and hits page 2; `once` uses it up, so the second pull gets real rows.
    server.use(http.post('*/App/Study/GetMyCourse', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    fire(top()!, 'reachBottom')
    await flush()
    expect(view().find('[data-testid="list-retry"]').exists()).toBe(true)
    fire(top()!, 'reachBottom')
    await flush()
    // Page 2 appears twice: the failed request did not move the page number on. A skipped page
    // would give 1, 2, 3 and fewer than the 14 cards, which are ten and then four.
    expect(bodies('/App/Study/GetMyCourse').map((b) => b.page)).toEqual([1, 2, 2])
    expect(view().findAll('.learn-card')).toHaveLength(14)
  })

  it('a tab that fails after a switch shows its own failure, not the rows of the tab before, and "重新加载" asks for its first page', async () => {
    host = await openPage('/pages/learning/learning', PROBES)
    expect(view().findAll('.learn-card').length).toBeGreaterThan(0)
    server.use(http.post('*/App/Study/GetMyCourse', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    await view().findAll('.van-tab')[1].trigger('click')
    await flush()
    expect(view().find('[data-testid="load-failed"]').text()).toContain('服务繁忙')
    expect(view().findAll('.learn-card')).toHaveLength(0)
    await view().find('[data-testid="list-retry"]').trigger('click')
    await flush()
    // Drops the request made at opening, leaving the failed one of the new tab and its retry. Both
    // must ask for page 1 of the same state.
    const [, ...after] = bodies('/App/Study/GetMyCourse')
    expect(after.map((b) => b.page)).toEqual([1, 1])
    expect(after.every((b) => b.state === after[0].state)).toBe(true)
  })

  it('starts again at "学习中", page 1, each time it is shown', async () => {
    host = await openPage('/pages/learning/learning', PROBES)
    await view().findAll('.van-tab')[2].trigger('click')
    await flush()
    // Leaves the third tab selected and sends the page through hide and show without closing it,
    // so the reset has to come from the showing and not from a new mount.
    fire(top()!, 'hide')
    fire(top()!, 'show')
    await flush()
    expect(bodies('/App/Study/GetMyCourse').at(-1)).toEqual({ state: 2, page: 1, limit: 10 })
    expect(view().find('.van-tab--active').text()).toBe('学习中')
  })

  it('shows the empty state without a footer when a state has no course', async () => {
    db.study.assignments = []
    db.course.joins = []
    host = await openPage('/pages/learning/learning', PROBES)
    expect(view().find('.empty-state').exists()).toBe(true)
    expect(view().find('.load-more').exists()).toBe(false)
  })
})

describe('course finder', () => {
  it('asks for the main position\'s groups and packages, then every competency; narrows by group, competency and package', async () => {
    host = await openPage('/pages/learning/myCourse', PROBES)
    expect(bodies('/App/Study/GetCapacityInfo')).toEqual([{ position_id: 31 }])
    expect(bodies('/App/Index/GetCoursePackage')[0].Token).toMatch(/^v2\./)
    // Comparing the whole list also proves that a single course request went out, though groups
    // and packages load separately. The id '0' is `EVERY_COMPETENCY`, and type 0 is the index of
    // the first category.
    expect(bodies('/App/Study/GetCourseByCompetency')).toEqual([{ id: '0', type: 0, position_id: 31, package_id: 0, page: 1, limit: 10 }])
    const rows = view().findAll('.finder-row')
    expect(rows.map((r) => r.find('.finder-row__label').text())).toEqual(['类别 :', '分类 :', '素质 :', '专属课程 :'])
    // Item 0 is the added "全部", so item 1 is the server's first group. `selectGroup` then takes
    // that group's first competency, here 1101.
    await rows[1].findAll('.finder-row__item')[1].trigger('click')
    await flush()
    expect(bodies('/App/Study/GetCourseByCompetency').at(-1)).toMatchObject({ id: 1101, package_id: 0 })
    expect(texts('.course-card .title')).toEqual(['高效沟通的七个习惯', '项目管理实战进阶'])
    // A package tap keeps the competency: 1101 is sent again, now with package 801, and two
    // courses narrow to one.
    await view().findAll('.finder-row')[3].findAll('.finder-row__item')[1].trigger('click')
    await flush()
    expect(bodies('/App/Study/GetCourseByCompetency').at(-1)).toMatchObject({ id: 1101, package_id: 801 })
    expect(texts('.course-card .title')).toEqual(['高效沟通的七个习惯'])
    // A competency tap changes the id to 1102 and puts the package back from 801 to 0, which the
    // row must show too.
    await view().findAll('.finder-row')[2].findAll('.finder-row__item')[1].trigger('click')
    await flush()
    expect(bodies('/App/Study/GetCourseByCompetency').at(-1)).toMatchObject({ id: 1102, package_id: 0 })
    expect(view().findAll('.finder-row')[3].find('.finder-row__item--on').text()).toBe('全部')
  })

  it('sends position 0 without a main position and hides the package row when there is no package', async () => {
    setUserInfo({ id: 1001, position: [{ id: 31, position_name: '产品经理', is_main: 0, department_name: '产品部' }] } as UserInfo)
    // With `data` 0, `packageRow` holds only its "全部" entry. Its length of 1 fails the `> 1` test
    // of `showsPackages`, so three rows are left of four.
    server.use(http.post('*/App/Index/GetCoursePackage', () => HttpResponse.json({ code: 200, data: 0 })))
    host = await openPage('/pages/learning/myCourse', PROBES)
    expect(bodies('/App/Study/GetCapacityInfo')).toEqual([{ position_id: 0 }])
    expect(view().findAll('.finder-row')).toHaveLength(3)
    expect(texts('.finder-row')[1]).toContain('全部')
  })

  it('after a failed competency request asks for nothing, also on a category tap, and says it failed; "重新加载" brings the courses', async () => {
    server.use(http.post('*/App/Study/GetCapacityInfo', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    host = await openPage('/pages/learning/myCourse', PROBES)
    // With no groups, `initial` gives a null `competencyId` and `courseQuery` returns null, so the
    // tap selects category 2 but sends nothing.
    await view().findAll('.finder-row')[0].findAll('.finder-row__item')[2].trigger('click')
    await flush()
    expect(bodies('/App/Study/GetCourseByCompetency')).toEqual([])
    expect(view().find('[data-testid="load-failed"]').text()).toContain('服务繁忙')
    // Asks for visibility, not existence: the empty state may stay in the page as long as it is
    // hidden behind the failure.
    expect(view().find('.empty-state').isVisible()).toBe(false)
    expect(view().findAll('.finder-row')[0].find('.finder-row__item--on').text()).toBe('选修课')
    await view().find('[data-testid="load-retry"]').trigger('click')
    await flush()
    expect(bodies('/App/Study/GetCourseByCompetency')).toHaveLength(1)
    expect(view().findAll('.course-card').length).toBeGreaterThan(0)
  })

  it('drops the courses of a selection the user has left', async () => {
    host = await openPage('/pages/learning/myCourse', PROBES)
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post('*/App/Study/GetCourseByCompetency', async ({ request }) => {
        // Id 1201 is the first competency of the group tapped first, so just that selection's
        // answer is held back.
        if (((await request.clone().json()) as { id?: unknown }).id === 1201) await gate
        return undefined
      }),
    )
    await view().findAll('.finder-row')[1].findAll('.finder-row__item')[2].trigger('click')
    await flush()
    await view().findAll('.finder-row')[1].findAll('.finder-row__item')[4].trigger('click')
    await flush()
    // Taken before the release to show that the late answer changes nothing. The fixed title below
    // then rules out a list that is unchanged but wrong.
    const shown = texts('.course-card .title')
    release()
    await flush()
    expect(texts('.course-card .title')).toEqual(shown)
    expect(shown).toEqual(['新任经理的第一课'])
  })
})

describe('learning centre pages over a failed load', () => {
  // Each row gives the name used in the title, the address to open, the request that fails once,
  // the empty text that must not appear, and the element that proves the retry drew something.
  it.each([
    ['the learning map', '/pages/learning/learningMap', '/App/Study/GetLearningMap', '当前岗位还没有学习地图', '[data-testid="map-block"]'],
    ['the career path', '/pages/occupationMap/positionMap', '/App/Index/GetPositionMap', '还没有你的职业发展路径', '[data-testid="career-node"]'],
  ] as const)('%s says it failed, not its empty state, and "重新加载" draws it', async (_name, url, path, emptyText, drawn) => {
    server.use(http.post(`*${path}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    host = await openPage(url, PROBES)
    expect(view().find('[data-testid="load-failed"]').text()).toContain('服务繁忙')
    expect(view().text()).not.toContain(emptyText)
    await view().find('[data-testid="load-retry"]').trigger('click')
    await flush()
    expect(view().find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(view().findAll(drawn).length).toBeGreaterThan(0)
  })

  it('a course search that fails says so, and "重新加载" asks for the same text', async () => {
    // A network error, unlike the `code` 500 answers elsewhere, carries no `msg`, so the page has
    // to show its general failure text.
    server.use(http.post('*/App/Index/SearchAll', () => HttpResponse.error(), { once: true }))
    host = await openPage('/pages/learning/searchLearn', PROBES)
    const input = view().find('input')
    await input.setValue('沟通')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flush()
    expect(view().find('[data-testid="load-failed"]').text()).toContain('加载失败')
    expect(view().text()).not.toContain('没有找到相关课程')
    await view().find('[data-testid="load-retry"]').trigger('click')
    await flush()
    expect(bodies('/App/Index/SearchAll').map((b) => b.title)).toEqual(['沟通', '沟通'])
    expect(view().find('[data-testid="load-failed"]').exists()).toBe(false)
  })
})

describe('learning centre', () => {
  it('opened by its address, its title bar leads to the home tab', async () => {
    host = await openPage('/pages/learning/learninghome', PROBES)
    expect(view().find('.van-nav-bar__title').text()).toBe('学习中心')
    await view().find('[aria-label="返回"]').trigger('click')
    await flush()
    // The page was opened directly, with nothing beneath it to return to. The stack holding home
    // alone shows that the back button replaced the page instead of adding to it.
    expect(routes()).toEqual(['pages/home/home'])
  })
})

describe('learning map and competency courses', () => {
  it('draws the main position\'s map; "更多..." opens one section per competency of the block, and "进入课程" its courses', async () => {
    host = await openPage('/pages/learning/learningMap', PROBES)
    expect(bodies('/App/Study/GetLearningMap')).toEqual([{ position_id: 31 }])
    expect(view().findAll('[data-testid="map-block"]')).toHaveLength(6)
    // "更多..." appears above five competencies. This block has seven, and the request must name
    // them all, joined by commas in order, not just the two without a chip.
    await view().find('.map__chip--more').trigger('click')
    await flush()
    expect(bodies('/App/Study/GetCompetencyInfo')).toEqual([{ id: '1101,1102,1103,1104,1105,1106,1107', position_id: 31 }])
    // Searched in the whole document, not through `view()`, so the check does not depend on the
    // popup being drawn inside the page element.
    const popup = document.querySelector('[data-testid="competency-popup"]')!
    expect([...popup.querySelectorAll('.pop__name')].map((n) => n.textContent)).toHaveLength(7)
    expect(popup.querySelector('.pop__levels')!.textContent).toContain('岗位要求等级：4级')
    ;(popup.querySelector('.pop__enter') as HTMLElement).click()
    await flush()
    expect(routes()).toEqual(['pages/learning/learningMap', 'pages/learning/ability'])
    // Values in a route query are strings, hence '1101' here although the competency id is a
    // number elsewhere.
    expect(routerState.stack.at(-1)!.query).toEqual({ id: '1101', name: '用户需求洞察' })
  })

  it('shows the position given by the career path', async () => {
    host = await openPage('/pages/learning/learningMap?gangid=34', PROBES)
    // The position in the address wins over the user's main one, and is sent as the string '34' it
    // arrived as.
    expect(bodies('/App/Study/GetLearningMap')).toEqual([{ position_id: '34' }])
  })

  it('lists a competency\'s courses by tab for the main position', async () => {
    host = await openPage('/pages/learning/ability?id=1101&name=用户需求洞察', ['pages/login/login', 'pages/detail/detail'])
    expect(view().find('.van-nav-bar__title').text()).toBe('用户需求洞察')
    expect(bodies('/App/Study/GetCourseByCompetency')).toEqual([{ id: '1101', position_id: 31, type: 0, limit: 10, page: 1 }])
    await view().findAll('.van-tab')[1].trigger('click')
    await flush()
    expect(bodies('/App/Study/GetCourseByCompetency').at(-1)).toMatchObject({ type: 1, page: 1 })
    expect(texts('.course-card .title')).toEqual(['项目管理实战进阶'])
    // A page shorter than ten ends the list.
    fire(top()!, 'reachBottom')
    await flush()
    // Still two requests, one from opening and one from the tab tap: the pull at the bottom added
    // none.
    expect(bodies('/App/Study/GetCourseByCompetency')).toHaveLength(2)
  })
})
