import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CourseCardItem } from '@/api/types'
import CourceCard from '../coursecard/coursecard.vue'
import Coursecards from '../coursecards/coursecards.vue'
import Coursecardy from '../coursecardy/coursecardy.vue'
import ThirdCourseCard from './ThirdCourseCard.vue'
import FMCard from '../fmcard/fmcard.vue'
import { badgePicture, badgeText, cardProps, priceText, starValue, typeOfModality } from './courseCard'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => undefined) }))
const runtime = vi.hoisted(() => ({ openURL: vi.fn(() => true) }))
vi.mock('@/platform/router', async (actual) => ({ ...(await actual<typeof import('@/platform/router')>()), navigateTo: nav.navigateTo }))
vi.mock('@/platform/runtime', async (actual) => ({ ...(await actual<typeof import('@/platform/runtime')>()), openURL: runtime.openURL }))
import { ui } from '@/testing/uiMock'
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

beforeEach(() => {
  nav.navigateTo.mockClear()
  runtime.openURL.mockClear()
  ui.toast.mockClear()
})
afterEach(() => vi.restoreAllMocks())

const recorded: CourseCardItem = {
  id: 7, cover: 'https://cdn.example/c7.png', modality: 1, title: '高效沟通：跨部门协作', teacher_name: '王磊',
  rec_date: '2026-03-01', appraise: 4.5, price: { price_txt: '¥99.00' },
}
const live: CourseCardItem = { ...recorded, id: 8, modality: '2', price: { price_txt: '' } }

describe('card rules', () => {
  it.each([
    [1, '录播'], ['1', '录播'], [2, '直播'], ['2', '直播'], [3, '线下'], [0, '线下'], [null, '线下'],
  ])('modality %j is %s', (modality, type) => {
    expect(typeOfModality(modality)).toBe(type)
  })

  it.each([
    ['录播', '录播', true], ['直播', '直播', true], ['线下', '线下', true], ['面授', '线下', false], ['', '线下', false], [undefined, '线下', false],
  ])('type %j shows "%s" with a badge picture: %s', (type, text, picture) => {
    expect(badgeText(type)).toBe(text)
    expect(badgePicture(type) !== null).toBe(picture)
  })

  it.each([
    [{ price_txt: '¥9' }, true, '¥9'], [{ price_txt: '' }, true, ''], [null, true, ''], [undefined, true, ''], [{ price_txt: '¥9' }, false, ''],
  ])('price %j with isshow %s reads %j', (price, isshow, text) => {
    expect(priceText(price, isshow)).toBe(text)
  })

  it.each([[4.5, 4.5], ['3.7', 3.5], [3.76, 4], [9, 5], [-1, 0], ['', 0]])('rating %j fills %d stars', (appraise, stars) => {
    expect(starValue(appraise)).toBe(stars)
  })

  it('reads lists keyed by course_id or nesting the course in course_info', () => {
    expect(cardProps({ ...recorded, id: undefined, course_id: 12 }).id).toBe(12)
    const favourite = { course_info: { id: 5, cover: 'c.png', modality: 2, title: 'T', teacher_info: { name: '李娜' }, rec_date: 'd', appraise: 3, price: null } } as unknown as CourseCardItem
    expect(cardProps(favourite)).toEqual({ img: 'c.png', type: '直播', title: 'T', teachername: '李娜', uptime: 'd', appraise: 3, id: 5, price: null })
    expect(cardProps({ ...recorded, create_time: '2026-01-02' }, 'create_time').uptime).toBe('2026-01-02')
  })
})

describe.each([
  ['courceCard', CourceCard],
  ['coursecards', Coursecards],
  ['coursecardy', Coursecardy],
])('%s', (_name, Card) => {
  it('draws a recorded course with badge, price and stars and opens its course page', async () => {
    const card = mount(Card, { props: cardProps(recorded) })
    expect(card.find('.badge').text()).toBe('录播')
    expect(card.find('.badge').attributes('style')).toContain('background-image')
    expect(card.find('.title').text()).toBe('高效沟通：跨部门协作')
    expect(card.find('.teacher').text()).toBe('讲师：王磊')
    expect(card.find('.price').text()).toBe('¥99.00')
    expect(card.find('.date').text()).toBe('2026-03-01')
    expect(card.find('.van-rate').exists()).toBe(true)
    await card.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/detail/detail?courseId=7' })
  })

  it('a live course shows no stars; an empty price text shows no price', () => {
    const card = mount(Card, { props: cardProps(live) })
    expect(card.find('.badge').text()).toBe('直播')
    expect(card.find('.van-rate').exists()).toBe(false)
    expect(card.find('.price').exists()).toBe(false)
  })

  it('an unknown type reads "线下" without a badge picture, and the rest is drawn', () => {
    const card = mount(Card, { props: { ...cardProps(recorded), type: '面授', price: undefined } })
    expect(card.find('.badge').text()).toBe('线下')
    expect(card.find('.badge').attributes('style')).toBeUndefined()
    expect(card.find('.price').exists()).toBe(false)
    expect(card.find('.title').text()).toBe('高效沟通：跨部门协作')
  })
})

describe('card variants', () => {
  it('courceCard keeps page margins unless isPadding is false', () => {
    expect(mount(CourceCard, { props: cardProps(recorded) }).classes()).toContain('padded')
    expect(mount(CourceCard, { props: { ...cardProps(recorded), isPadding: false } }).classes()).not.toContain('padded')
    expect(mount(Coursecards, { props: cardProps(recorded) }).classes()).not.toContain('padded')
  })

  it('coursecardy hides the price when isshow is false and puts the stars at the row end', () => {
    const card = mount(Coursecardy, { props: { ...cardProps(recorded), isshow: false } })
    expect(card.find('.price').exists()).toBe(false)
    expect(card.find('.date-row').classes()).toContain('stars-end')
  })
})

describe('thirdCourseCard', () => {
  const outside = { img: 'https://cdn.example/o.png', title: '数据分析入门', teachername: '周安', uptime: '2026-01-20', appraise: 4, url: 'https://courses.example/a?b=1' }

  it('shows teacher and stars when given and opens the address in the system browser', async () => {
    const card = mount(ThirdCourseCard, { props: outside })
    expect(card.text()).toContain('讲师：周安')
    expect(card.find('.van-rate').exists()).toBe(true)
    await card.trigger('click')
    expect(runtime.openURL).toHaveBeenCalledWith('https://courses.example/a?b=1')
  })

  it('an empty teacher and a zero rating draw neither', () => {
    const card = mount(ThirdCourseCard, { props: { ...outside, teachername: '', appraise: 0 } })
    expect(card.text()).not.toContain('讲师')
    expect(card.find('.van-rate').exists()).toBe(false)
  })

  it('an address that is not http(s) is refused with a message', async () => {
    runtime.openURL.mockReturnValueOnce(false)
    await mount(ThirdCourseCard, { props: { ...outside, url: 'javascript:alert(1)' } }).trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('该课程地址无法打开')
  })
})

describe('FMCard', () => {
  it('shows its icon and title and opens its route', async () => {
    const tile = mount(FMCard, { props: { isShow: true, title: '我的笔记', src: '/i.svg', link: '/pages/user/note/note' } })
    expect(tile.find('.title').text()).toBe('我的笔记')
    expect(tile.find('img').attributes('style')).toContain('width')
    await tile.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/note/note' })
  })

  it('without isShow is an empty tile that still opens its route', async () => {
    const tile = mount(FMCard, { props: { title: '我的笔记', src: '/i.svg', link: '/pages/user/note/note' } })
    expect(tile.find('img').exists()).toBe(false)
    expect(tile.text()).toBe('')
    await tile.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })
})
