import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse, delay } from 'msw'
import { server } from '@/testing/server'
import { issueToken } from '@mock/shared/session'
import { parseUrl } from '@/platform/router'
import { setToken } from '@/service/session'
import { setUserInfo, getUserInfo } from '@/store/modules/userRecord'
import { recordRequests, type RecordedRequest } from '@/testing/pageHarness'
import Header from './header.vue'
import { positionOptions } from './search/positionOptions'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/platform/router', async (actual) => ({ ...(await actual<typeof import('@/platform/router')>()), navigateTo: nav.navigateTo }))

const positions = [
  { id: 31, position_name: '产品经理', is_main: 1, department_name: '产品部' },
  { id: 32, position_name: '项目助理', is_main: '0', department_name: '交付中心' },
]
let sent: RecordedRequest[]

beforeEach(() => {
  nav.navigateTo.mockClear()
  sent = recordRequests()
})
afterEach(() => server.events.removeAllListeners())

const lastUrl = () => (nav.navigateTo.mock.calls.at(-1) as unknown as [{ url: string }])[0].url

async function search(headertype: string, text: string) {
  const header = mount(Header, { props: { headertype }, attachTo: document.body })
  const input = header.find('input')
  await input.setValue(text)
  await input.trigger('keypress', { keyCode: 13 })
  await flushPromises()
  return header
}

describe('search header', () => {
  it.each([
    ['simple', 'pages/examination/searchExam'],
    ['classes', 'pages/classes/searchClass'],
  ])('%s opens %s with the text whole and empties the box', async (kind, path) => {
    const header = await search(kind, 'R&D #2 考试')
    expect(parseUrl(lastUrl())).toEqual({ path, query: { value: 'R&D #2 考试' } })
    expect((header.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('"simple" with an empty box opens the exam search with an empty value', async () => {
    await search('simple', '')
    expect(lastUrl()).toBe('/pages/examination/searchExam?value=')
  })

  it('"course" opens the course search without the text and keeps it', async () => {
    const header = await search('course', '沟通')
    expect(lastUrl()).toBe('/pages/learning/searchLearn')
    expect((header.find('input').element as HTMLInputElement).value).toBe('沟通')
  })

  it('the default kind opens the course search from its pill', async () => {
    const header = mount(Header)
    await header.find('.pill').trigger('click')
    expect(lastUrl()).toBe('/pages/learning/searchLearn')
  })

  it('builds the drop-down from the stored positions, titled by the main one', () => {
    expect(positionOptions({ position: positions })).toEqual({
      actions: [{ text: '产品经理', value: 0, id: 31 }, { text: '项目助理', value: 1, id: 32 }],
      title: '产品经理',
      mainIndex: 0,
    })
    expect(positionOptions(false)).toEqual({ actions: [], title: '高级工程师', mainIndex: -1 })
    expect(positionOptions({ position: [] }).title).toBe('高级工程师')
  })

  it('choosing a position sends upUserPosition and refreshes the user record', async () => {
    setToken(issueToken(1001))
    setUserInfo({ id: 1001, position: positions })
    const header = mount(Header, { attachTo: document.body })
    await flushPromises()
    expect(header.find('.van-dropdown-menu__title').text()).toBe('产品经理')
    await header.find('.van-dropdown-menu__item').trigger('click')
    await header.findAll('.van-dropdown-item__option')[1].trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(sent.map((s) => s.path)).toEqual(['/App/User/UpUserPosition', '/App/User/getUserInfo']))
    expect(sent[0].body).toEqual({ positionId: 32 })
    expect(header.find('.van-dropdown-menu__title').text()).toBe('项目助理')
    await vi.waitFor(() => expect((getUserInfo() || {}).position?.find((p) => p.is_main === 1)?.id).toBe(32))
    header.unmount()
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 400, msg: '岗位不存在' })],
    ['a reply without code', () => HttpResponse.json({})],
    ['an HTTP failure', () => new HttpResponse(null, { status: 502 })],
    ['an ended session', () => HttpResponse.json({ code: 411, msg: '您的账号已在其他设备登录' })],
  ])('after %s the drop-down shows the position the server last accepted', async (_name, answer) => {
    setToken(issueToken(1001))
    setUserInfo({ id: 1001, position: positions })
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      mswHttp.post('*/App/User/UpUserPosition', async () => {
        await gate
        return answer()
      }),
    )
    const header = mount(Header, { attachTo: document.body })
    await flushPromises()
    await header.find('.van-dropdown-menu__item').trigger('click')
    await header.findAll('.van-dropdown-item__option')[1].trigger('click')
    await flushPromises()
    // Before the answer the former choice stands.
    expect(header.find('.van-dropdown-menu__title').text()).toBe('产品经理')
    release()
    await vi.waitFor(() => expect(sent.map((s) => s.path)).toContain('/App/User/UpUserPosition'))
    await delay(20)
    await flushPromises()
    expect(header.find('.van-dropdown-menu__title').text()).toBe('产品经理')
    await header.find('.van-dropdown-menu__item').trigger('click')
    const marked = header.findAll('.van-dropdown-item__option').map((o) => o.classes().includes('van-dropdown-item__option--active'))
    expect(marked).toEqual([true, false])
    expect(sent.map((s) => s.path)).not.toContain('/App/User/getUserInfo')
    header.unmount()
  })

  it('a stored record without positions still draws the header with the default title', async () => {
    setUserInfo({ id: 1 })
    const header = mount(Header)
    await flushPromises()
    expect(header.find('.van-dropdown-menu__title').text()).toBe('高级工程师')
  })
})
