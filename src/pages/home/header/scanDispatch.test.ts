/*
 * Checks how a scanned text is sorted into a course, teacher, class or web-login target, and what
 * is then opened, shown or logged for it. Reading is tested by comparing the returned target;
 * dispatching gets fake functions for its effects, and the opened address is parsed back into path
 * and query. A class code takes a longer way, since a membership answer decides between two pages
 * and nothing may open before it arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/platform/router'
import { UNRECOGNISED, dispatchScan, readScan } from './scanDispatch'

const b64 = (value: unknown) => Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64')

describe('reading a scanned text', () => {
  // Ids come out as text, so 12 becomes '12' and '0042' keeps its zeros, while ids such as
  // '12&courseid=99' or 1.5 are turned down. JSON null has its own row because it parses without
  // an error and has the type 'object'.
  it.each([
    ['a course code', b64({ type: 'course', id: 12 }), { kind: 'course', id: '12' }],
    ['an id as digit text', b64({ type: 'class', id: '0042' }), { kind: 'class', id: '0042' }],
    ['a teacher code with other members', b64({ type: 'teacher', id: 7, name: '王' }), { kind: 'teacher', id: '7' }],
    ['a type in another case', b64({ type: 'Course', id: 12 }), { kind: 'unrecognised' }],
    ['an unknown type', b64({ type: 'exam', id: 12 }), { kind: 'unrecognised' }],
    ['an id that adds a key to the route', b64({ type: 'course', id: '12&courseid=99' }), { kind: 'unrecognised' }],
    ['an id with a path', b64({ type: 'teacher', id: '../../user/user' }), { kind: 'unrecognised' }],
    ['a negative id', b64({ type: 'course', id: -3 }), { kind: 'unrecognised' }],
    ['a fractional id', b64({ type: 'course', id: 1.5 }), { kind: 'unrecognised' }],
    ['no id', b64({ type: 'course' }), { kind: 'unrecognised' }],
    ['a plain web address', 'https://learn.velmora.example/course/12', { kind: 'unrecognised' }],
    ['Base64 of no JSON', b64('hello world'), { kind: 'unrecognised' }],
    ['Base64 of a JSON list', b64([{ type: 'course', id: 1 }]), { kind: 'unrecognised' }],
    ['Base64 of JSON null', b64('null'), { kind: 'unrecognised' }],
    ['an empty text', '', { kind: 'unrecognised' }],
  ])('%s', (_name, text, target) => {
    expect(readScan(text)).toEqual(target)
  })

  it('a web-login code hands on the text after the marker, decoded once', () => {
    expect(readScan('https://learn.velmora.example/qrlogin.html?s=eyJj%41%62%3D%2B%2F')).toEqual({ kind: 'qrLogin', qrUrl: 'eyJjAb=+/' })
    expect(readScan(encodeURIComponent('https://learn.velmora.example/qrlogin.html?s=eyJh'))).toEqual({ kind: 'qrLogin', qrUrl: 'eyJh' })
    // A marker with nothing after it still counts as a web-login code; the confirmation page then
    // reads the empty payload as invalid.
    expect(readScan('/qrlogin.html?s=')).toEqual({ kind: 'qrLogin', qrUrl: '' })
    expect(readScan('https://a/qrlogin.html?s=one/qrlogin.html?s=two')).toEqual({ kind: 'qrLogin', qrUrl: 'one' })
    // A bad escape stays as scanned, and the confirmation page finds the code invalid.
    expect(readScan('https://a/qrlogin.html?s=ab%E4%zz')).toEqual({ kind: 'qrLogin', qrUrl: 'ab%E4%zz' })
  })
})

/**
 * Fresh mocks for each call keep one case's calls out of another's counts; membership is true
 * unless a case passes its own answer.
 */
function deps(isMyClass: (id: string) => Promise<boolean> = async () => true) {
  return { open: vi.fn(), isMyClass: vi.fn(isMyClass), toast: vi.fn(), logError: vi.fn() }
}

/**
 * Comparing parsed queries shows the value a page would receive, so "+", "/" and "=" must survive
 * being written into the address.
 */
const opened = (d: ReturnType<typeof deps>) => d.open.mock.calls.map(([url]) => parseUrl(url as string))

describe('dispatching a scanned text', () => {
  it.each([
    [b64({ type: 'course', id: 12 }), 'pages/detail/detail', { courseId: '12' }],
    [b64({ type: 'teacher', id: 3 }), 'pages/teachers/detail', { id: '3' }],
    ['https://a/qrlogin.html?s=eyJh+b/c%3D', 'pages/home/header/loginQrCode', { qrUrl: 'eyJh+b/c=' }],
  ])('%s opens its page with the exact value', async (text, path, query) => {
    const d = deps()
    await dispatchScan(text, d)
    expect(opened(d)).toEqual([{ path, query }])
    expect(d.toast).not.toHaveBeenCalled()
  })

  it.each([
    [true, 'pages/classes/classDeail'],
    [false, 'pages/classes/tuiClassDetail'],
  ])('a class code asks for membership (%s) and opens %s', async (mine, path) => {
    const d = deps(async () => mine)
    await dispatchScan(b64({ type: 'class', id: 8 }), d)
    expect(d.isMyClass).toHaveBeenCalledWith('8')
    expect(opened(d)).toEqual([{ path, query: { id: '8' } }])
  })

  it('opens nothing while the membership is unanswered, and nothing when it fails', async () => {
    // The promise executor below replaces this placeholder with its resolve, so the case decides
    // when the membership answer arrives.
    let answer: (mine: boolean) => void = () => {}
    const waiting = deps(() => new Promise((resolve) => (answer = resolve)))
    const done = dispatchScan(b64({ type: 'class', id: 8 }), waiting)
    // One microtask turn gives the dispatch a chance to run on, so opening without waiting for the
    // answer could show up here.
    await Promise.resolve()
    expect(waiting.open).not.toHaveBeenCalled()
    answer(true)
    await done
    expect(waiting.open).toHaveBeenCalledTimes(1)

    // The dispatch itself must not reject: a failed membership call ends in the log, with no page
    // opened and no toast.
    const failing = deps(() => Promise.reject(new Error('offline')))
    await dispatchScan(b64({ type: 'class', id: 8 }), failing)
    expect(failing.open).not.toHaveBeenCalled()
    expect(failing.toast).not.toHaveBeenCalled()
    expect(failing.logError).toHaveBeenCalled()
  })

  it('anything else shows "未识别到内容" and opens nothing', async () => {
    const d = deps()
    // The "?" would start a query inside the route, so the id is not accepted although the type is
    // known.
    await dispatchScan(b64({ type: 'course', id: '1?x=1' }), d)
    expect(d.toast).toHaveBeenCalledWith(UNRECOGNISED)
    expect(UNRECOGNISED).toBe('未识别到内容')
    expect(d.open).not.toHaveBeenCalled()
  })
})
