/*
 * Mounts the home page with its sections against the mock server and checks what it draws, which
 * requests leave, and where taps, scans and searches lead. A request listener records the traffic
 * in `sent`, and small helpers read that record, the home page's own elements and the route stack.
 * Most tests open the page, change a server answer or act on an element, and wait with `flush`
 * before they assert, since requests and drawing settle asynchronously. A further showing is made
 * by going to another page and back; emptying `sent` before it separates its requests from those
 * of the first.
 */
import type { RouteUrl } from '@/platform/router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { settleRequests as flush } from '@/testing/settle'
import { holdReplies } from '@/testing/heldReplies'
import { db } from '@mock/shared/store'
import { issueToken } from '@mock/shared/session'
import { navigateBack, navigateTo, routeUrl, routerState } from '@/platform/router'
import { fire, top } from '@/platform/router/stack'
import { setStorageSync } from '@/platform/storage'
import { FakeKeepAlive, setKeepAlive } from '@/platform/keepAlive'
import { FakeScanner, setScanner } from '@/platform/scanner'
import { setPlatformName } from '@/platform/runtime'
import { setToken } from '@/service/session'
import { closePages, openPage, routes } from '@/testing/pageHarness'
import { firstScreenDrawn, resetFirstScreenTurn } from '@/platform/firstScreenTurn'
import { batchStamp } from './sections/homeSections'

import { ui } from '@/testing/uiMock'
// The page and the imported `ui` share this mock module, so toasts raised by the page can be
// asserted here.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))
// A whole page with its sections mounts here; on a busy machine its first mount takes a few seconds.
vi.setConfig({ testTimeout: 20_000 })

/**
 * One recorded request: `body` is null when nothing was sent, and `query` keeps the last value of
 * a repeated key.
 */
interface Sent {
  path: string
  body: Record<string, unknown> | null
  query: Record<string, string>
}
/**
 * Tests replace this array midway to look only at what follows; the listener reads the variable
 * afresh, so it goes on writing to the new one.
 */
let sent: Sent[]
let page: VueWrapper
let scanner: FakeScanner

/**
 * Routes handed to the harness besides the home page, among them those that taps, scans and the
 * search lead to.
 */
const PROBES = ['pages/login/login', 'pages/detail/detail', 'pages/home/searchDetail', 'pages/learning/myCourse', 'pages/classes/classDeail', 'pages/classes/tuiClassDetail', 'pages/home/header/loginQrCode', 'pages/studyTasks/studyTasks']
/**
 * The order matters, as it is compared with the order in which the fetch calls are made. The
 * recommended courses are left out because a showing does not normally repeat them.
 */
const SHOW_REQUESTS = ['/App/User/Carousel', '/App/Index/GetTask', '/App/Notice/GetUnreadNum', '/App/Index/GetCoursePackagePage', '/App/Index/GetStudyPlan', '/App/Index/GetHotCourse', '/App/Course/GetThirdCourse', '/App/Index/GetTeacher']

beforeEach(() => {
  setToken(issueToken(1001))
  // Any company but 10 gets all five shortcut tiles; the company 10 test overwrites this before
  // opening the page.
  setStorageSync('company_id', 1)
  scanner = new FakeScanner()
  setScanner(scanner)
  setKeepAlive(null)
  ui.toast.mockReset()
  sent = []
  // Clears the previous test's listener, which would otherwise record each request a second time.
  server.events.removeAllListeners()
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // The clone leaves the original body for the handler. Since the push waits for this text,
    // `sent` follows the order in which bodies were read, which need not be the order of sending.
    const text = await request.clone().text()
    sent.push({ path: url.pathname, body: text ? (JSON.parse(text) as Record<string, unknown>) : null, query: Object.fromEntries(url.searchParams) })
  })
})

afterEach(() => {
  closePages()
  setScanner(null)
  setKeepAlive(null)
  // Undoes the faked Date of the batch tests, also when one of them fails halfway.
  vi.useRealTimers()
})

async function openHome(): Promise<void> {
  page = await openPage('/pages/home/home', PROBES)
  await flush()
}

const paths = () => sent.map((s) => s.path)
/**
 * Queries stay inside the home page's frame, so elements of other open pages are not counted; the
 * frame is looked up anew on each call.
 */
const home = () => page.find('[data-route="pages/home/home"]')
const texts = (selector: string) => home().findAll(selector).map((w) => w.text())
const headings = () => texts('.section-card__head')
const current = () => routerState.stack.at(-1)!

describe('home tab', () => {
  it('draws every section of the demo user in order', async () => {
    await openHome()
    expect(home().findAll('.banner__slide')).toHaveLength(4)
    expect(texts('.shortcuts__title')).toEqual(['学习地图', '学习报告', '职业发展', '通知公告', '排行榜'])
    expect(home().find('[data-testid="notice-dot"]').exists()).toBe(true)
    expect(home().find('[data-testid="quest-band"]').text()).toContain('您有问卷需要填写:《 新员工成长训练营第一周培训效果评估 》')
    expect(headings()).toEqual(['正在学习', '学习计划', '专属课程', '推荐课程', '热门课程', '职场公开课', '行业前沿讲堂', '实力讲师'])
    expect(home().findAll('.task')).toHaveLength(3)
    // Five plan courses and five packages: the sections show the first four of each.
    expect(home().findAll('.plan')).toHaveLength(4)
    expect(home().findAll('.package')).toHaveLength(4)
    // Both course sections use this card: five recommended courses, as their request's limit asks,
    // and five hot ones.
    expect(home().findAll('.cource-card')).toHaveLength(10)
    expect(home().findAll('.third-card')).toHaveLength(7)
    expect(texts('.teacher__ribbon')).toEqual(['金牌讲师', '金牌讲师', '银牌讲师', '银牌讲师', '铜牌讲师'])
    expect(home().find('.footer-space').exists()).toBe(true)
  })

  it('asks the recommended courses once and every other section on each showing, with the user record', async () => {
    // The order in which the requests leave, as the fetch calls are made.
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const issued = () => fetchSpy.mock.calls.map(([url]) => new URL(String(url)).pathname).filter((p) => SHOW_REQUESTS.includes(p))
    await openHome()
    expect(paths().filter((p) => p === '/App/Index/GetRecommendedCourse')).toHaveLength(1)
    // Query values are compared as strings, since they come out of the address; the POST bodies
    // below keep their numbers.
    expect(sent.find((s) => s.path === '/App/Index/GetRecommendedCourse')?.query).toEqual({ page: '1', limit: '5' })
    expect(issued()).toEqual(SHOW_REQUESTS)
    expect(sent.find((s) => s.path === '/App/Index/GetCoursePackagePage')?.body).toEqual({ page_num: 1, page_size: 4 })
    expect(sent.find((s) => s.path === '/App/Course/GetThirdCourse')?.body).toEqual({ page_num: 1, page_size: 4 })
    expect(paths()).toContain('/App/User/getUserInfo')

    sent = []
    // Forgets the calls of the first showing but keeps the spy in place, so `issued` next returns
    // those of the return alone.
    fetchSpy.mockClear()
    await navigateTo({ url: '/pages/learning/myCourse' })
    await navigateBack()
    await flush()
    expect(issued()).toEqual(SHOW_REQUESTS)
    fetchSpy.mockRestore()
    expect(paths()).toContain('/App/User/getUserInfo')
    // The first load succeeded, so coming back does not ask for the recommended courses again;
    // after a failed one it does, as a later test shows.
    expect(paths()).not.toContain('/App/Index/GetRecommendedCourse')
  })

  it('a user of company 10 without tasks, plans or packages sees four tiles and the empty states', async () => {
    // The token selects the mock user and the stored company id decides the tiles, so both have to
    // change.
    setToken(issueToken(2001))
    setStorageSync('company_id', 10)
    await openHome()
    expect(texts('.shortcuts__title')).toEqual(['学习报告', '职业发展', '通知公告', '排行榜'])
    expect(home().find('[data-testid="notice-dot"]').exists()).toBe(false)
    expect(home().find('[data-testid="quest-band"]').exists()).toBe(false)
    expect(headings()).toEqual(['正在学习', '推荐课程', '热门课程', '职场公开课', '实力讲师'])
    // The empty state is itself a link, here to the user's courses.
    await home().find('.tasks__empty').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/home/home', 'pages/learning/myCourse'])
  })

  it('a failed section keeps what it showed and leaves the others drawn', async () => {
    await openHome()
    // Installed only after a full first load, so the sections have something to keep. The three
    // answers differ in kind: an error code, a 0 in place of the list, and a null list.
    server.use(
      http.get('*/App/Index/GetHotCourse', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })),
      http.post('*/App/Index/GetCoursePackagePage', () => HttpResponse.json({ code: 200, data: 0 })),
      http.get('*/App/Index/GetTeacher', () => HttpResponse.json({ code: 200, data: null })),
    )
    // An empty list in a successful answer, in contrast to the failure above: the rows go, while
    // the section's heading stays.
    db.index.tasks = []
    await navigateTo({ url: '/pages/learning/myCourse' })
    await navigateBack()
    await flush()
    // The hot courses stay, the packages answer 0 and go, a missing teacher list counts as empty.
    expect(headings()).toEqual(['正在学习', '学习计划', '推荐课程', '热门课程', '职场公开课', '行业前沿讲堂', '实力讲师'])
    expect(home().findAll('.task')).toHaveLength(0)
    expect(home().findAll('.teachers .teacher')).toHaveLength(0)
    expect(home().findAll('.banner__slide')).toHaveLength(4)
  })

  // Each row gives the heading, the request to fail, the selector of the section's rows and their
  // number after the retry. Course cards are counted over the whole page, hence 10 for either
  // course section.
  it.each([
    ['正在学习', 'get', '/App/Index/GetTask', '.task', 3],
    ['推荐课程', 'get', '/App/Index/GetRecommendedCourse', '.cource-card', 10],
    ['实力讲师', 'get', '/App/Index/GetTeacher', '.teachers .teacher', 5],
    ['热门课程', 'get', '/App/Index/GetHotCourse', '.cource-card', 10],
    ['学习计划', 'post', '/App/Index/GetStudyPlan', '.plan', 4],
    ['专属课程', 'post', '/App/Index/GetCoursePackagePage', '.package', 4],
  ] as const)('a first load of "%s" that fails says so in its section, not its empty state, and "重新加载" draws it', async (heading, method, path, rows, count) => {
    // With `once` the override serves a single request, so the retry reaches the normal handler.
    server.use(http[method](`*${path}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    await openHome()
    const section = () => home().findAll('.section-card').find((w) => w.find('.section-card__head').text() === heading)!
    expect(section().find('[data-testid="load-failed"]').text()).toContain('服务繁忙')
    // An empty state here would tell the user there is nothing, when in truth the answer never
    // came.
    expect(section().find('.empty-state').exists()).toBe(false)
    await section().find('[data-testid="load-retry"]').trigger('click')
    await flush()
    expect(section().find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(home().findAll(rows)).toHaveLength(count)
  })

  it('failed slides and outside sources say so; a failed "推荐课程" is asked again at the next showing', async () => {
    // The carousel fails at network level and so carries no server message, which is why its
    // section is expected to show the general "加载失败".
    server.use(
      http.get('*/App/User/Carousel', () => HttpResponse.error(), { once: true }),
      http.get('*/App/Index/GetRecommendedCourse', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }),
      http.post('*/App/Course/GetThirdCourse', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }),
    )
    await openHome()
    expect(home().find('.banner [data-testid="load-failed"]').text()).toContain('加载失败')
    // A lower bound: the banner, the recommended courses and the outside sources have each failed.
    expect(home().findAll('[data-testid="load-failed"]').length).toBeGreaterThanOrEqual(3)
    // Only the banner is retried by hand; the other two have to recover through the next showing.
    await home().find('.banner [data-testid="load-retry"]').trigger('click')
    await flush()
    expect(home().findAll('.banner__slide')).toHaveLength(4)
    sent = []
    await navigateTo({ url: '/pages/learning/myCourse' })
    await navigateBack()
    await flush()
    expect(paths().filter((p) => p === '/App/Index/GetRecommendedCourse')).toHaveLength(1)
    expect(home().findAll('[data-testid="load-failed"]')).toHaveLength(0)
    expect(home().findAll('.cource-card')).toHaveLength(10)
    expect(home().findAll('.third-card')).toHaveLength(7)
  })

  it('"换一批" stamps the first batch and sends the same stamp with the next number; a showing keeps the batch', async () => {
    // Only Date is faked; timeouts stay real, so waiting for requests still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 2 is March, as the expected stamp shows.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 5, 3))
    await openHome()
    await home().find('.batch').trigger('click')
    await flush()
    // Nearly two minutes later, so a stamp taken anew at the second press would read 9:7:0 and
    // show up in the comparison.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 0))
    await home().find('.batch').trigger('click')
    await flush()
    const batches = sent.filter((s) => s.path === '/App/Index/GetRandomRecommendedCourse').map((s) => s.body)
    expect(batches).toEqual([
      { date: '2024年3月5日9:5:3', num: 1, limit: 5 },
      { date: '2024年3月5日9:5:3', num: 2, limit: 5 },
    ])
    // The recommended section stands before the hot courses, so the first five cards are the
    // batch.
    const shown = texts('.cource-card .title').slice(0, 5)
    await navigateTo({ url: '/pages/learning/myCourse' })
    await navigateBack()
    await flush()
    expect(texts('.cource-card .title').slice(0, 5)).toEqual(shown)
  })

  it('a failed batch keeps the number, and the next press takes a new stamp', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 9, 5, 3))
    await openHome()
    server.use(http.post('*/App/Index/GetRandomRecommendedCourse', () => HttpResponse.json({ code: 400, msg: '稍后再试' }), { once: true }))
    await home().find('.batch').trigger('click')
    await flush()
    vi.setSystemTime(new Date(2024, 11, 25, 18, 30, 9))
    await home().find('.batch').trigger('click')
    await flush()
    // The failed press does not use up number 1, and its stamp is not kept: the second press sends
    // number 1 again with the time of that press, 18:30:09 written as 18:30:9.
    expect(sent.filter((s) => s.path === '/App/Index/GetRandomRecommendedCourse').map((s) => s.body)).toEqual([
      { date: '2024年3月5日9:5:3', num: 1, limit: 5 },
      { date: '2024年12月25日18:30:9', num: 1, limit: 5 },
    ])
  })

  it('a pull-down asks the carousel and the tasks again and ends with the first answer', async () => {
    await openHome()
    sent = []
    const entry = top()!
    // The gesture is imitated in two steps, the flag first and then the page's hook; the last
    // assertion shows that the flag has been cleared again.
    entry.refreshing = true
    fire(entry, 'pullDownRefresh')
    await flush()
    // The exact list also proves that no other section is asked again by a pull-down.
    expect(paths()).toEqual(['/App/User/Carousel', '/App/Index/GetTask'])
    expect(entry.refreshing).toBe(false)
  })
})

describe('home tab start', () => {
  // The number is the `platform` sent with the version check. The calls are compared in order, and
  // the empty list means that ios leaves keep-alive alone.
  it.each([
    ['android', 1, ['startKeep', 'isIgnoringBatteryOptimizations', 'openWakeLock']],
    ['ios', 2, []],
  ] as const)('on %s sends platform %i and makes keep-alive calls %j', async (name, platform, calls) => {
    // Set before the page opens, because the version check and the keep-alive calls are made as it
    // starts.
    setPlatformName(name)
    const keepAlive = new FakeKeepAlive()
    setKeepAlive(keepAlive)
    await openHome()
    expect(sent.find((s) => s.path === '/App/Appupdate/CheckVersion')?.body).toEqual({ version: '1.7.5', platform })
    expect(keepAlive.calls.map((c) => c.name)).toEqual(calls)
    // Looked up in the whole document, so a dialog mounted outside the page's frame would be found
    // too.
    expect(document.querySelector('[data-testid="app-update"]')).toBeNull()
  })

  it('offers a newer version in the update dialog', async () => {
    // The answer offers 1.8.0, while the app reports itself as 1.7.5 in the check.
    server.use(
      http.post('*/App/Appupdate/CheckVersion', () =>
        HttpResponse.json({ code: 200, data: { url: 'https://dl.velmora.example/velmora-1.8.0.apk', version: '1.8.0', tips: '<p>新增学习日历</p>' } }),
      ),
    )
    await openHome()
    const dialog = document.querySelector('[data-testid="app-update"]')
    expect(dialog?.textContent).toContain('V1.8.0')
    expect(dialog?.textContent).toContain('新增学习日历')
    expect(dialog?.textContent).toContain('立即更新')
  })
})

describe('tab bar', () => {
  it('marks the home tab as the current page and opens another tab', async () => {
    await openHome()
    const items = home().findAll('.app-footer__item')
    expect(items.map((w) => w.text())).toEqual(['首页', '学习', '测考', '班级', '我的'])
    // A missing attribute is turned into an empty string, so the array proves that exactly one tab
    // is marked.
    expect(items.map((w) => w.attributes('aria-current') ?? '')).toEqual(['page', '', '', '', ''])
    // Pressing the tab already shown must not put a second home page on the stack.
    await items[0].trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/home/home'])
    await items[1].trigger('click')
    await flush()
    expect(current().route.path).toBe('pages/learning/learning')
  })
})

describe('home tab as the first screen of the app', () => {
  it('asks every section at once, draws the top first, and brings the rest and the update check once the carousel, its first picture and the tasks are drawn', async () => {
    // Puts back the app-wide first-screen turn, so that this page counts as the first screen and
    // is drawn in stages.
    resetFirstScreenTurn()
    // Taken before the page opens, so the very first task request is held and the top of the page
    // stays incomplete.
    const tasks = holdReplies('/App/Index/GetTask', 'get')
    page = await openPage('/pages/home/home', PROBES)
    await flush()
    // Every request of the showing has left, the held one among them.
    expect(SHOW_REQUESTS.every((path) => paths().includes(path))).toBe(true)
    expect(paths()).toContain('/App/User/getUserInfo')
    expect(tasks.count).toBe(1)
    // Only the task section is drawn so far, although the requests of the others have already
    // left.
    expect(headings()).toEqual(['正在学习'])
    expect(paths()).not.toContain('/App/Appupdate/CheckVersion')
    expect(firstScreenDrawn()).toBe(false)

    tasks.release()
    // Polls, because the rows may need more than one round of drawing after the reply is let go.
    await vi.waitFor(() => expect(home().findAll('.task')).toHaveLength(3))
    await flush()
    // The carousel's first picture is still coming: the rest waits for it.
    expect(firstScreenDrawn()).toBe(false)
    expect(headings()).toEqual(['正在学习'])
    // The last of the three conditions, triggered by hand; with it the remaining sections appear
    // and the version check may leave.
    await home().find('.banner__img').trigger('load')
    await vi.waitFor(() => expect(headings()).toEqual(['正在学习', '学习计划', '专属课程', '推荐课程', '热门课程', '职场公开课', '行业前沿讲堂', '实力讲师']))
    expect(firstScreenDrawn()).toBe(true)
    await flush()
    expect(paths()).toContain('/App/Appupdate/CheckVersion')
    expect(home().findAll('.task')).toHaveLength(3)
  })
})

describe('home carousel', () => {
  // Replaces the carousel's answer and so has to run before the page opens. The picture address is
  // built from the index, which keeps the slides distinct.
  const slides = (list: Array<{ type: number; relation_id: number }>) =>
    server.use(http.get('*/App/User/Carousel', () => HttpResponse.json({ code: 200, data: list.map((s, i) => ({ ...s, app_image: `https://img.example/${i}.png` })) })))

  // For the second slide `slideUrl` returns null because type 3 has no page; its id 0 would pass
  // the check for a missing id.
  it('a course slide opens its course; a picture slide does nothing', async () => {
    slides([
      { type: 1, relation_id: 107 },
      { type: 3, relation_id: 0 },
    ])
    await openHome()
    const items = home().findAll('.banner__slide')
    await items[1].trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/home/home'])
    await items[0].trigger('click')
    await flush()
    expect(current().query).toEqual({ courseId: '107' })
  })

  // `markShown` holds for a lone course slide even before any change event, and `markUrl` then
  // falls back to index 0, giving course 105.
  it('a single course slide shows the play mark, which opens the course', async () => {
    slides([{ type: 1, relation_id: 105 }])
    await openHome()
    await home().find('.banner__play').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/home/home', 'pages/detail/detail'])
    expect(current().query).toEqual({ courseId: '105' })
  })
})

describe('home header', () => {
  const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64')

  // The spaces and the "&" show that the text is encoded on its way into the route; a bare "&"
  // would cut the value off after "沟通 ".
  it('a confirmed search opens the search page with the text, then empties the box', async () => {
    await openHome()
    const input = home().find('.home-header input')
    await input.setValue('沟通 & 协作')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flush()
    expect(routes()).toEqual(['pages/home/home', 'pages/home/searchDetail'])
    expect(current().query).toEqual({ value: '沟通 & 协作' })
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  // The two class codes differ only in membership, which the mock server decides. The web-login
  // code is scanned with "%3D%3D" and expected with "==", as it is decoded once before being
  // handed on. Numeric ids arrive as strings.
  it.each([
    ['a course code', b64({ type: 'course', id: 12 }), 'pages/detail/detail', { courseId: '12' }],
    ['a class of the user', b64({ type: 'class', id: 901 }), 'pages/classes/classDeail', { id: '901' }],
    ['a class of others', b64({ type: 'class', id: 903 }), 'pages/classes/tuiClassDetail', { id: '903' }],
    ['a web-login code', 'https://learn.velmora.example/qrlogin.html?s=eyJjdXJsIjoiaHR0cHM6Ly9sZWFybi52ZWxtb3JhLmV4YW1wbGUvIiwiZXhwaXJlIjo0MTAyNDQ0ODAwfQ%3D%3D', 'pages/home/header/loginQrCode', { qrUrl: 'eyJjdXJsIjoiaHR0cHM6Ly9sZWFybi52ZWxtb3JhLmV4YW1wbGUvIiwiZXhwaXJlIjo0MTAyNDQ0ODAwfQ==' }],
  ])('scanning %s opens its page', async (_name, text, path, query) => {
    scanner.text = text
    await openHome()
    await home().find('[aria-label="扫一扫"]').trigger('click')
    await flush()
    expect(scanner.requests).toEqual([{ scanType: ['qrCode'] }])
    expect(routes().at(-1)).toBe(path)
    expect(current().query).toEqual(query)
  })

  it('a cancelled scan changes nothing; an unknown code says "未识别到内容"', async () => {
    await openHome()
    scanner.answer = 'cancel'
    await home().find('[aria-label="扫一扫"]').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/home/home'])
    expect(ui.toast).not.toHaveBeenCalled()
    scanner.answer = 'result'
    // `digitsOf` takes decimal digits only, so this id makes the whole code unrecognised instead
    // of adding a second parameter to the route.
    scanner.text = b64({ type: 'course', id: '12&x=1' })
    await home().find('[aria-label="扫一扫"]').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/home/home'])
    expect(ui.toast).toHaveBeenCalledWith('未识别到内容')
  })

  it('a class code answered after the user went on opens nothing over the page he went to', async () => {
    scanner.text = b64({ type: 'class', id: 901 })
    await openHome()
    // Holds the membership answer, which `dispatchScan` awaits before it chooses between the two
    // class pages.
    const held = holdReplies('/App/ClassGroup/CheckMyClass')
    await home().find('[aria-label="扫一扫"]').trigger('click')
    await flush()
    expect(held.count).toBe(1)
    await navigateTo({ url: '/pages/learning/myCourse' })
    held.release()
    await flush()
    // Class 901 belongs to the user, so its page would have opened here had he stayed on the home
    // tab.
    expect(routes()).toEqual(['pages/home/home', 'pages/learning/myCourse'])
  })
})

describe('home sections as pages of their own', () => {
  it.each([
    ['pages/home/studyTasks/studyTasks', '正在学习', 'pages/studyTasks/studyTasks'],
    ['pages/home/hotCourses/hotCourses', '热门课程', 'pages/popularCourses/popularCourses'],
  ])('%s shows its heading, "更多" to the full list and the empty state', async (route, heading, list) => {
    // The full list of the hot courses is not among PROBES and is added here, so that "更多" has
    // somewhere to lead.
    page = await openPage(routeUrl(('/' + route) as RouteUrl), [...PROBES.filter((p) => p !== route), 'pages/popularCourses/popularCourses'])
    const frame = page.find(`[data-route="${route}"]`)
    expect(frame.find('.section-card__head').text()).toBe(heading)
    expect(frame.find('.empty-state').exists()).toBe(true)
    await frame.find('.home-section__more').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe(list)
  })
})

// The month is written one higher than Date counts it, 2 becoming 3 and 11 becoming 12. The second
// date has two digits in every part after the year and comes out in full.
it('the batch stamp writes the local time without leading zeros', () => {
  expect(batchStamp(new Date(2024, 2, 5, 9, 5, 3))).toBe('2024年3月5日9:5:3')
  expect(batchStamp(new Date(2026, 11, 31, 23, 59, 59))).toBe('2026年12月31日23:59:59')
})
