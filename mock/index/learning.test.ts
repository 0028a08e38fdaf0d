/*
 * Checks the career path, the leaderboards and the course packages by posting to their paths as
 * user 1001, switching to user 2001 where someone without packages is needed. The purchase test is
 * one chain: a bill is made, signed and confirmed, and then the package, one of its courses and a
 * second purchase are looked at.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '../shared/session'
import { poster } from '../shared/testing'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), modal: vi.fn(), typedToast: vi.fn() }))

let token = ''
const call = poster(() => token)
beforeEach(() => {
  token = issueToken(1001)
})

describe('fake platform: career path, leaderboards and packages', () => {
  it('draws the user\'s career line with the branches beside the current position', async () => {
    const line = (await call('/App/Index/GetPositionMap')).data
    // The asterisk marks the current position, so one comparison covers both the order of the line
    // and which entry is current.
    expect(line.map((p: { position_name: string; is_current: string }) => `${p.position_name}${p.is_current === '1' ? '*' : ''}`)).toEqual(['产品专员', '产品经理*', '高级产品经理', '产品总监'])
    const current = line[1]
    // The branches come as two separate lists here; positions other than the current one carry
    // null.
    expect(current.change.map((list: Array<{ position_name: string }>) => list.map((p) => p.position_name))).toEqual([['项目经理', '用户研究员'], ['销售代表']])
    expect(line[0].change).toBeNull()
  })

  it.each([
    [1, 1280, 21],
    [2, 23.5, 11],
  ])('ranks board %i with the user at his place', async (type, num, rank) => {
    const board = (await call('/App/Index/GetRank', { type, page: 1, limit: 10 })).data
    expect(board.allCnt).toBe(38)
    expect(board.list).toHaveLength(10)
    expect(board.my).toMatchObject({ realname: '林晓', department: '产品部', position: '产品经理', num, rank })
    expect(board.my.today_date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const nums = board.list.map((r: { num: number }) => r.num)
    // A copy is sorted, because sorting the list itself would make the comparison pass whatever
    // the order was.
    expect([...nums].sort((a, b) => b - a)).toEqual(nums)
    // 38 entries in pages of 10 leave 8 for the fourth.
    expect((await call('/App/Index/GetRank', { type, page: 4, limit: 10 })).data.list).toHaveLength(8)
  })

  it('gives the package labels only for the session\'s own token, and one package with its price', async () => {
    const labels = (await call('/App/Index/GetCoursePackage', { Token: token })).data
    expect(labels[1]).toEqual({ id: 802, competency_name: '中层管理者进阶课程包：从带团队到建体系' })
    expect(await call('/App/Index/GetCoursePackage', { Token: 'other' })).toMatchObject({ code: 401 })
    expect((await call('/App/Index/GetCoursePackageInfo', { id: 802 })).data).toMatchObject({ course_count: 4, price: { need_pay: 1, price: 199, price_txt: '￥199' } })
    // From here the header and the body both carry the new user's token, so the token check passes
    // and the answer depends on his packages alone.
    token = issueToken(2001)
    expect((await call('/App/Index/GetCoursePackage', { Token: token })).data).toBe(0)
    // Package 802 exists but is not assigned to this user, which is refused like an unknown id.
    expect(await call('/App/Index/GetCoursePackageInfo', { id: 802 })).toMatchObject({ code: 400 })
  })

  it('sells a paid package once; the bought package needs no more payment and opens its paid courses', async () => {
    const bill = (await call('/App/Pay/Wxpay', { realate_sort: '3', realate_id: 802, pay_where: '2' })).data
    // The signing step takes the bill's pay code, while the result is asked for by the bill's id.
    await call('/App/Pay/WxAppPaySign', { prepayid: bill.pay_code })
    expect((await call('/App/Pay/PayResult', { bill_id: bill.bill_id })).data).toEqual({ pay_result: 1 })
    expect((await call('/App/Index/GetCoursePackageInfo', { id: 802 })).data.price).toMatchObject({ need_pay: 0, price_txt: '已购买' })
    // Course 105 belongs to package 802, so buying the package opens it too.
    expect((await call('/App/Course/GetCourseInfo', { courseId: 105 })).data).toMatchObject({ pay_status: 0, isMine: true })
    expect(await call('/App/Pay/Wxpay', { realate_sort: '3', realate_id: 802, pay_where: '2' })).toMatchObject({ code: 400, msg: '该课程包无需购买' })
    // Package 801 never needed payment, so no purchase is required for it to be refused.
    expect(await call('/App/Pay/Wxpay', { realate_sort: '3', realate_id: 801, pay_where: '2' })).toMatchObject({ code: 400 })
  })
})
