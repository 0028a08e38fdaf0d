/*
 * Checks where a carousel slide leads and how the carousel's state follows its slides and the
 * index last reported. The state cases call replace first and then report, because an index counts
 * only against the slides already held. The play mark and its address are read afterwards from
 * that shared state.
 */
import { describe, expect, it } from 'vitest'
import type { CarouselSlide } from '@/api/user'
import { CarouselState, slideUrl } from './carousel'

/**
 * The picture name is built from type and id, so slides made with equal arguments compare as the
 * same, while slide(1, 101) differs from slide(1, 102).
 */
const slide = (type: number | string, relation_id: number | string = 5, app_image = `s${type}-${relation_id}.png`): CarouselSlide => ({ app_image, type, relation_id })

describe('carousel slides', () => {
  it.each([
    [slide(1, 101), '/pages/detail/detail?courseId=101'],
    [slide('2', 7), '/pages/classes/classDeail?id=7'],
    [slide(5, 3), '/pages/myCourse/myCourse?package_id=3'],
    [slide(3), null],
    [slide(4), null],
    [slide(9), null],
    [slide(1, ''), null],
  ])('%j leads to %s', (s, url) => {
    expect(slideUrl(s)).toBe(url)
  })
})

describe('carousel state', () => {
  it('a single course slide shows the play mark from the start; several only once a course slide is reported', () => {
    const one = new CarouselState()
    one.replace([slide(1, 101)])
    expect(one.markShown).toBe(true)
    expect(one.markUrl()).toBe('/pages/detail/detail?courseId=101')

    const several = new CarouselState()
    several.replace([slide(1, 101), slide(3), slide(1, 102)])
    expect(several.markShown).toBe(false)
    several.report(2)
    expect(several.markShown).toBe(true)
    expect(several.markUrl()).toBe('/pages/detail/detail?courseId=102')
    several.report(1)
    expect(several.markShown).toBe(false)
  })

  it('new slides start the index over; the same slides again keep it', () => {
    const state = new CarouselState()
    state.replace([slide(3), slide(1, 101), slide(1, 102)])
    state.report(2)
    // The copies are new objects with equal fields, so this holds only if slides are compared by
    // content and not by identity.
    expect(state.replace([slide(3), slide(1, 101), slide(1, 102)].map((s) => ({ ...s })))).toBe(false)
    expect(state.reported).toBe(2)
    expect(state.replace([slide(1, 101)])).toBe(true)
    expect(state.reported).toBeNull()
    // The old index would point past the new slides.
    expect(state.markUrl()).toBe('/pages/detail/detail?courseId=101')
  })

  it('an index outside the slides does nothing', () => {
    const state = new CarouselState()
    state.replace([slide(1, 101)])
    state.report(5)
    state.report(-1)
    expect(state.reported).toBeNull()
    expect(state.tapUrl(1)).toBeNull()
    expect(state.tapUrl(-1)).toBeNull()
    expect(state.tapUrl(0)).toBe('/pages/detail/detail?courseId=101')
    // Null counts as an empty list: the mark falls back to index 0, which is now out of range, so
    // it leads nowhere.
    state.replace(null)
    expect(state.markShown).toBe(false)
    expect(state.markUrl()).toBeNull()
  })
})
