import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { holdReplies } from '@/testing/heldReplies'
import { createPageLife } from '@/platform/router'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'
import { useRetake } from './retake'

const moves = vi.hoisted(() => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/platform/router', async (original) => ({ ...(await original<typeof import('@/platform/router')>()), navigateTo: moves.navigateTo }))

beforeEach(() => {
  setToken(issueToken(1001))
  moves.navigateTo.mockClear()
})

const answer = (body: Record<string, unknown>) => server.use(mswHttp.post('*/App/Exam/AgainExam', () => HttpResponse.json(body)))

describe('a retake', () => {
  it('opens one new attempt for a double tap and its paper on the attempt of the reply', async () => {
    const held = holdReplies('/App/Exam/AgainExam')
    const { retake, busy } = useRetake(createPageLife(null))
    void retake(301)
    void retake(301)
    expect(busy.value).toBe(true)
    held.release()
    await vi.waitFor(() => expect(moves.navigateTo).toHaveBeenCalledTimes(1))
    expect(held.count).toBe(1)
    expect(moves.navigateTo.mock.calls[0]).toEqual([expect.objectContaining({ url: '/pages/examination/testPaper?id=301&uid=10001' })])
    await flushPromises()
    expect(busy.value).toBe(false)
  })

  it.each([
    ['a success without an attempt', { code: 200, data: {} }],
    ['a reply without code', { data: { user_exam_id: 9 } }],
    ['a refusal', { code: 400, msg: '考试次数已用完' }],
    ['an empty attempt', { code: 200, data: { user_exam_id: '' } }],
  ])('opens no paper on %s, and may be tapped again', async (_label, body) => {
    answer(body)
    const { retake, busy } = useRetake(createPageLife(null))
    await retake(301)
    expect(moves.navigateTo).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
  })

  it('asks nothing without an exam', async () => {
    const held = holdReplies('/App/Exam/AgainExam')
    await useRetake(createPageLife(null)).retake(undefined)
    expect(held.count).toBe(0)
  })
})
