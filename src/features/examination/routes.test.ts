/*
 * Pins the query key under which a route writes each id, and checks that a page gets back what its
 * caller sent. Addresses built with `url` are compared as text or go through `parseUrl` and
 * `read`; the misuse case is settled by the type checker.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import { cepingPaperRoute, enterCeRoute, enterExaminationRoute, examinationResultRoute, testPaperRoute } from './routes'

describe('examination routes', () => {
  it('put each id under the key its page reads', () => {
    expect(testPaperRoute.url({ examId: 301, attemptId: 7001 })).toBe('/pages/examination/testPaper?id=301&uid=7001')
    expect(enterExaminationRoute.url({ examId: 301, attemptId: 7001 })).toBe('/pages/examination/enterExamination?eid=301&id=7001')
    expect(enterCeRoute.url({ evaluationId: 501, attemptId: 8001 })).toBe('/pages/examination/enterCe?eid=501&id=8001')
    expect(examinationResultRoute.url({ attemptId: 7001 })).toBe('/pages/examination/examinationResult?id=7001')
  })

  it('a page reads back exactly what its caller sent, a title with "&" and "#" included', () => {
    const url = cepingPaperRoute.url({ attemptId: 8001, evaluationId: 501, examName: '领导力 & 沟通 #1' })
    // Ids go in as numbers and come back as text. Unencoded, the "&" would end the title early and
    // the "#" would start a fragment.
    expect(cepingPaperRoute.read(parseUrl(url).query)).toEqual({ attemptId: '8001', evaluationId: '501', examName: '领导力 & 沟通 #1' })
    expect(testPaperRoute.read({})).toEqual({ examId: '', attemptId: '' })
  })

  it('a wrong or missing key does not compile', () => {
    // @ts-expect-error the exam paper's `id` is the exam: there is no `uid` key to pass
    testPaperRoute.url({ examId: 1, attemptId: 2, uid: 3 })
    // @ts-expect-error the attempt is missing
    testPaperRoute.url({ examId: 1 })
    // @ts-expect-error an entry page takes no evaluation
    enterExaminationRoute.url({ evaluationId: 1, attemptId: 2 })
    expect(true).toBe(true)
  })
})
