/*
 * Holds the lookup tables of areas.ts against the real handler lists, so that an endpoint cannot
 * be added to a module while its path leads to another area or to none. Each HTTP handler's own
 * pattern is turned into a sample path and passed through areasOf, and loadArea must then give
 * back the list that was imported directly. The last cases check that paths outside the fake yield
 * no area.
 */
import { describe, expect, it } from 'vitest'
import { HttpHandler } from 'msw'
import { areasOf, loadArea, type Area } from './areas'
import { loginHandlers } from './login/handlers'
import { userHandlers } from './user/handlers'
import { indexHandlers } from './index/handlers'
import { courseHandlers, coursePartHandlers } from './course/handlers'
import { favouriteHandlers } from './favourite/handlers'
import { examHandlers } from './exam/handlers'
import { myCentreHandlers } from './myCentre/handlers'
import { payHandlers } from './pay/handlers'
import { studyTimeHandlers } from './studyTime/handlers'
import { studyHandlers } from './study/handlers'
import { classGroupHandlers } from './classGroup/handlers'
import { invoiceHandlers } from './invoice/handlers'

/**
 * Unlike the loaders' Record in areas.ts, this list compiles with an area left out, so a new area
 * needs its row here to be tested.
 */
const AREAS: Array<[Area, readonly object[]]> = [
  ['login', loginHandlers],
  ['user', userHandlers],
  ['index', indexHandlers],
  ['course', courseHandlers],
  ['favourite', favouriteHandlers],
  ['exam', examHandlers],
  ['myCentre', myCentreHandlers],
  ['pay', payHandlers],
  ['studyTime', studyTimeHandlers],
  ['study', studyHandlers],
  ['classGroup', classGroupHandlers],
  ['invoice', invoiceHandlers],
]

/** A request path a handler answers: its pattern without the origin wildcard, each parameter filled. */
const pathOf = (handler: HttpHandler) => String(handler.info.path).replace(/^\*/, '').replace(/:\w+/g, 'x')

describe('the demo loads the area of a request', () => {
  it.each(AREAS)('routes every endpoint and file of %s to its area, whose module holds the handler', async (area, handlers) => {
    const http = handlers.filter((h): h is HttpHandler => h instanceof HttpHandler)
    // Without this check an empty list would pass, since the loop below would run no assertion.
    expect(http.length).toBeGreaterThan(0)
    for (const handler of http) expect(areasOf(pathOf(handler)), pathOf(handler)).toContain(area)
    // Compares by identity: the static and the dynamic import share one module instance, so a
    // loader that picks another export fails.
    await expect(loadArea(area)).resolves.toBe(handlers)
  })

  it("routes the course's later parts (its sections, sources and video) to the course's area", async () => {
    const later = (await coursePartHandlers()).filter((h): h is HttpHandler => h instanceof HttpHandler)
    expect(later.length).toBeGreaterThan(5)
    for (const handler of later) expect(areasOf(pathOf(handler)), pathOf(handler)).toContain('course')
  })

  it.each([
    ['an app file', '/assets/index-x.js'],
    ['a demo picture', '/demo/images/course-1.svg'],
    ['an unknown controller', '/App/Nothing/Here'],
  ])('loads nothing for %s', (_label, path) => {
    expect(areasOf(path)).toEqual([])
  })
})
