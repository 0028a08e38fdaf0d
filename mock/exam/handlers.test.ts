import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../shared/session'
import { PLATFORM as base } from '../shared/testing'

let token = ''

beforeEach(() => {
  token = issueToken(1001)
})

describe('the fake platform\'s upload', () => {
  it('serves an uploaded file back at its address', async () => {
    const form = new FormData()
    form.append('file', new File(['hello'], '说明.txt', { type: 'text/plain' }))
    const reply = await (await fetch(`${base}/App/Exam/UploadSource`, { method: 'POST', headers: { token }, body: form })).json()
    expect(reply.code).toBe(200)
    const served = await fetch(reply.data.prefix + reply.data.path)
    expect(await served.text()).toBe('hello')
    expect((await (await fetch(`${base}/App/Exam/UploadSource`, { method: 'POST', body: form })).json()).code).toBe(401)
  })
})
