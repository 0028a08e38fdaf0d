/*
 * Runs the course context without a page and counts the requests it sends: simultaneous catalogue
 * loads share one, while course info loads do not.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { server } from '@/testing/server'
import { recordRequests, type RecordedRequest } from '@/testing/pageHarness'
import { issueToken } from '@mock/shared/session'
import { setToken } from '@/service/session'
import { createCourseContext } from './courseContext'

let sent: RecordedRequest[]

beforeEach(() => {
  setToken(issueToken(1001))
  sent = recordRequests()
  // Vitest runs a function returned from beforeEach as that test's cleanup, so request listeners
  // do not pile up.
  return () => server.events.removeAllListeners()
})

describe('course context', () => {
  it('shares a catalogue request in flight, and asks again once it has come', async () => {
    const course = createCourseContext(ref('107'))
    // Both calls start before either is awaited, so the second finds the first still pending; toBe
    // then proves one shared object, not two equal ones.
    const [first, second] = await Promise.all([course.loadCatalogue(), course.loadCatalogue()])
    expect(first).toBe(second)
    expect(sent.filter((s) => s.path === '/App/Course/GetCourseDetailList')).toHaveLength(1)
    expect(course.catalogue.value?.list.length).toBeGreaterThan(0)
    expect(course.catalogueAnswered.value).toBe(true)
    await course.loadCatalogue()
    expect(sent.filter((s) => s.path === '/App/Course/GetCourseDetailList')).toHaveLength(2)
  })

  it('asks for the course info afresh each time, keeping the last', async () => {
    const course = createCourseContext(ref('101'))
    await Promise.all([course.loadInfo(), course.loadInfo()])
    expect(sent.filter((s) => s.path === '/App/Course/GetCourseInfo').map((s) => s.body)).toEqual([{ courseId: '101' }, { courseId: '101' }])
    expect(course.info.value?.title).toBe('高效沟通的七个习惯')
  })
})
