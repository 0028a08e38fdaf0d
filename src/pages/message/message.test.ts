/*
 * Opens the message page with a session token set and checks that it shows its empty state and
 * sends no request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@/testing/server'
import { setToken } from '@/service/session'
import { closePages, flush, openPage, recordRequests } from '@/testing/pageHarness'

beforeEach(() => setToken('session'))
afterEach(() => {
  closePages()
  server.events.removeAllListeners()
})

describe('the message page', () => {
  it('holds an empty list and asks the server for nothing', async () => {
    // Recording starts before the page opens, so requests made while it loads would be caught.
    const sent = recordRequests()
    const page = await openPage('/pages/message/message')
    await flush()
    expect(page.get('[data-testid=message-list] .empty-state').text()).toBe('暂无消息')
    expect(sent).toEqual([])
  })
})
