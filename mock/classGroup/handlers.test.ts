/*
 * Tests the fake class platform from the app's side: calls go through the client API functions and
 * real chat sessions, and the replies or session state are compared with the demo data. A test
 * runs as user 1001 unless it signs in as someone else, and the current sign-in decides whose view
 * of a class comes back. Successful replies are mostly unwrapped with the data helper, while
 * refusals are read through answer. Where a reply alone would not prove that something was stored,
 * the test looks into db directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '../shared/session'
import { db } from '../shared/store'
import { answer } from '../shared/testing'
import {
  approvalJoin,
  getClassGroup,
  getMyRegistration,
  recommendClass,
  getClassList,
  getClassInfo,
  getClassCourse,
  getClassMember,
  getClassNotice,
  getGroupDetail,
  getGroupRanking,
  getRanking,
  signIn,
  SignListV2,
  submitClassTop,
  updateClassname,
} from '@/api/classGroup'
import { payResult, wxAppPaySign, wxpay } from '@/api/pay'
import { setToken } from '@/service/session'
import type { ApiResponse } from '@/service/request'
import { useUserStore } from '@/store/modules/user'
import { browserSocket } from '@/platform/socket'
import { uploadFile } from '@/service/transfer'
import { createChatSession, type ChatSession } from '@/features/classes/chatSession'
import { enableDemoClassmate, resetChat } from './chat'

// Vitest hoists this call above the imports, so the modules loaded here already get the stubbed
// toasts and dialogs.
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), modal: vi.fn(), typedToast: vi.fn() }))

/** The `data` of a reply that must have succeeded. */
async function data<T>(call: Promise<ApiResponse<T>>): Promise<T> {
  // A null or missing data field throws, so a refused call fails the test at once. Replies that
  // may rightly carry null have to be read without this helper.
  const reply = await call
  if (reply.data === undefined || reply.data === null) throw new Error('no data')
  return reply.data
}

/**
 * Switches the current user. The token goes to both the session service and the user store,
 * because room() below takes its token from the store; setting only one would leave the two
 * disagreeing about who is signed in.
 */
function signedIn(userId = 1001): string {
  const token = issueToken(userId)
  setToken(token)
  useUserStore().setUserInfo({ id: userId, token })
  return token
}

beforeEach(() => {
  // Also undoes a switch to another user made by the test before.
  signedIn()
})
afterEach(() => {
  resetChat()
})

describe('fake platform: class home', () => {
  it('shows a class to its members and to the users of its company, and to no one else', async () => {
    expect((await data(getClassInfo({ id: 901 })))).toMatchObject({ name: '2027 新员工成长训练营', isTop: 1, updateClassname: 1 })
    expect(await data(getClassInfo({ id: 905 }))).toMatchObject({ name: '数据分析实战营（付费）', pay_status: 1, price: 299, price_txt: '￥299' })
    // User 1001 is not a member of 905 but belongs to its company, so the class front is visible
    // to him. The limit of 9 cuts only the page; allCnt still counts all 25 members.
    expect((await data(getClassMember({ id: 905, page: 1, limit: 9 })))).toMatchObject({ allCnt: 25, list: expect.arrayContaining([expect.objectContaining({ realname: '王敏' })]) })
    expect((await data(getClassCourse({ id: 905, page: 1, limit: 10 }))).list).toHaveLength(4)
    // 2001 is neither a member of 901 nor a user of its company, so information, members and
    // courses are refused alike.
    signedIn(2001)
    const refused = { code: 400, msg: '您不是该班级成员' }
    expect(await answer(getClassInfo({ id: 901 }))).toMatchObject(refused)
    expect(await answer(getClassMember({ id: 901, page: 1, limit: 9 }))).toMatchObject(refused)
    expect(await answer(getClassCourse({ id: 901, page: 1, limit: 10 }))).toMatchObject(refused)
  })

  it('pages the members, or lists them all without paging keys', async () => {
    const first = (await data(getClassMember({ id: 901, page: 1, limit: 13 })))
    expect(first.list).toHaveLength(13)
    expect(first.allCnt).toBe(48)
    // 48 members at 13 a page fill three pages with 39, which leaves 9 for the fourth.
    expect((await data(getClassMember({ id: 901, page: 4, limit: 13 }))).list).toHaveLength(9)
    expect((await data(getClassMember({ id: 901 }))).list).toHaveLength(48)
  })

  it('keeps a pin and a name the user gave the class; a class that forbids renaming refuses', async () => {
    // isCancel 1 takes the pin away; 901 starts out pinned, as the first test shows.
    await submitClassTop({ classId: 901, isCancel: 1 })
    expect((await data(getClassInfo({ id: 901 }))).isTop).toBe(0)
    await updateClassname({ classId: 901, nickname: '新员工 27 期' })
    expect((await data(getClassInfo({ id: 901 }))).name).toBe('新员工 27 期')
    // The refusal comes from the class's own setting, not from the name sent.
    expect(await answer(updateClassname({ classId: 902, nickname: 'x' }))).toMatchObject({ msg: '不可修改群昵称' })
  })

  it('lists the user classes, pinned first, with their role and size', async () => {
    const classes = await data(getClassList())
    // 901 leads because it is pinned; the others keep their stored order. In 902 the user is a
    // teacher, hence the 1.
    expect(classes.map((c) => [c.id, c.is_teacher, c.memberCount])).toEqual([[901, 0, 48], [902, 1, 26], [904, 0, 8]])
    // The manager's picture stays a relative path here, unlike the pictures in the member list.
    expect(classes[0].manager_list?.[0]).toEqual({ realname: '李强', avatar: 'demo/avatars/member-1009.svg', duty_name: '班主任' })
  })

  it('answers groups, a group detail with relative pictures, notices and both rankings', async () => {
    const groups = (await data(getClassGroup({ classId: 901 })))
    expect(groups.map((g) => g.id)).toEqual([31, 32, 33])
    const detail = (await data(getGroupDetail({ groupId: 31 })))
    // The path has no leading slash, since the app puts it directly after a server address that
    // ends with one.
    expect(detail).toMatchObject({ class_id: 901, logo: 'demo/classes/group-31.svg' })
    expect(detail.users[0].avatar).toMatch(/^demo\/avatars\//)
    expect((await data(getGroupRanking({ groupId: 31 }))).list).toHaveLength(7)
    expect(await data(getClassNotice({ classId: 901 }))).toHaveLength(3)
    // Read from the reply itself, because data() would throw on the null that stands for a class
    // without notices.
    expect((await getClassNotice({ classId: 904 })).data).toBeNull()
    // Type 1 ranks single members and type 2 ranks groups by the sum of their members' points.
    const members = (await data(getRanking({ classId: 901, type: 1 })))
    expect(members.me).toMatchObject({ realname: '林晓', department: '产品部' })
    expect(members.list[0].realname).toBe('王敏')
    const teams = (await data(getRanking({ classId: 901, type: 2 })))
    expect(teams.myGroup).toMatchObject({ name: '第一组 · 信任力', memberCnt: 7 })
  })
})

describe('fake platform: joining classes', () => {
  it('offers the classes the user is not in, in every join state, and keeps an application', async () => {
    const offered = await data(recommendClass())
    // The columns are id, application result, ended and must be paid for. A result of 0 means no
    // application and 1 means one is waiting; 907 and 908 get theirs from applications already in
    // the demo data.
    expect(offered.map((c) => [c.id, c.result, c.gray, c.pay_status])).toEqual([
      [903, 0, 0, 0],
      [905, 0, 0, 1],
      [906, 0, 1, 0],
      [907, 3, 0, 0],
      [908, 1, 0, 0],
      [909, 0, 0, 1],
    ])
    expect(await data(approvalJoin({ classId: 903 }))).toBe(1)
    expect((await data(recommendClass())).find((c) => c.id === 903)?.result).toBe(1)
    // The newest application comes first, so the one just made is at index 0.
    expect((await data(getMyRegistration()))[0]).toMatchObject({ name: '安全生产月专项班', result: 1 })
  })

  it.each([
    [903, '已提交申请，请等待审核'],
    [905, '该班级需购买后加入'],
    [906, '该班级已结束'],
    [901, '您已是该班级成员'],
  ])('refuses to take an application to class %s twice or where it cannot join', async (classId, msg) => {
    // Only 903 needs an earlier application to be refused; the other three classes are turned down
    // on the first attempt by their own checks.
    if (classId === 903) await approvalJoin({ classId })
    expect(await answer(approvalJoin({ classId }))).toMatchObject({ msg })
  })
})

describe('fake platform: buying a class', () => {
  // Runs a whole purchase in the order it needs: create the bill, pay it with its pay_code, then
  // ask for the result by bill_id. Asking before paying would give 0.
  async function buy(classId: number) {
    const order = await data(wxpay({ realate_sort: '2', realate_id: classId, pay_where: '2' }))
    await wxAppPaySign({ prepayid: order.pay_code })
    return (await data(payResult({ bill_id: order.bill_id }))).pay_result
  }

  it('makes the buyer a member once the bill is paid, and then needs no second payment', async () => {
    const order = await data(wxpay({ realate_sort: '2', realate_id: 909, pay_where: '2' }))
    // Asked before the payment service had the order, the bill is not paid and nothing is given.
    expect((await data(payResult({ bill_id: order.bill_id }))).pay_result).toBe(0)
    // An unpaid bill must not have made the user a member already.
    expect(await answer(getClassList())).toMatchObject({ data: expect.not.arrayContaining([expect.objectContaining({ id: 909 })]) })
    await wxAppPaySign({ prepayid: order.pay_code })
    expect((await data(payResult({ bill_id: order.bill_id }))).pay_result).toBe(1)
    expect((await data(getClassList())).map((c) => c.id)).toContain(909)
    // The class is still a paid one, but a member has nothing left to pay, so pay_status drops to
    // 0.
    expect(await data(getClassInfo({ id: 909 }))).toMatchObject({ pay_status: 0 })
    expect((await data(recommendClass())).map((c) => c.id)).not.toContain(909)
    expect(await answer(wxpay({ realate_sort: '2', realate_id: 909, pay_where: '2' }))).toMatchObject({ msg: '您已是该班级成员' })
    expect(db.pay.bills.at(-1)).toMatchObject({ realate_sort: '2', realate_id: 909, pay_fee: 599, state: 'paid' })
  })

  // The three refusals are a class he is already in, a class that is free, and an id that belongs
  // to no class.
  it.each([
    [901, '您已是该班级成员'],
    [903, '该班级无需购买'],
    [4711, '班级不存在'],
  ])('refuses to sell class %s', async (classId, msg) => {
    expect(await answer(wxpay({ realate_sort: '2', realate_id: classId, pay_where: '2' }))).toMatchObject({ msg })
  })

  it('sells a class only within its company', async () => {
    signedIn(2001)
    // A class of another company gets the same answer as an id that does not exist.
    expect(await answer(wxpay({ realate_sort: '2', realate_id: 905, pay_where: '2' }))).toMatchObject({ msg: '班级不存在' })
    signedIn(1001)
    expect(await buy(905)).toBe(1)
  })
})

describe('fake platform: sign-in', () => {
  it('lists an open slot, records a sign-in with its address once, and refuses a second', async () => {
    const before = (await data(SignListV2({ classId: 901 })))
    expect(before.now_sign).toHaveLength(1)
    expect(before.now_sign[0]).toMatchObject({ sign_status: 0, sign_status_str: '未打卡' })
    expect(before.future_sign.length).toBeGreaterThan(0)
    // One past slot already holds a sign-in in the demo data, so the list shows both records and
    // gaps.
    expect(before.expire_sign).toContainEqual(expect.objectContaining({ sign_status: 1, address: expect.stringContaining('Velmora') }))
    // The group id has to be a group the user belongs to; otherwise the sign-in is refused.
    await signIn({ classId: 901, groupId: 31, address: '上海市浦东新区培训中心', location: null })
    const after = (await data(SignListV2({ classId: 901 })))
    expect(after.now_sign[0]).toMatchObject({ sign_status: 1, sign_status_str: '已打卡', address: '上海市浦东新区培训中心' })
    // The single open slot of 901 now has a record, so nothing is left to sign. In 904 no slot is
    // open at all, which gives the other message.
    expect(await answer(signIn({ classId: 901, address: '', location: null }))).toMatchObject({ msg: '您已打卡，无需重复打卡' })
    expect(await answer(signIn({ classId: 904, address: '', location: null }))).toMatchObject({ msg: '当前没有需要打卡的考勤' })
  })

  // The times test the edges of the moving slot: at 00:05 it is held at midnight and runs 00:00 to
  // 02:00, at 12:00 it runs 11:30 to 13:30, and at 23:59:30 it runs 23:00 to 01:00 of the next
  // day.
  it.each(['00:05:00', '12:00:00', '23:59:30'])('has the open slot open at %s too', async (clock) => {
    // The faked clock keeps advancing with real time, so code that waits on a timer during the
    // call can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(`2026-12-26T${clock}`) })
    try {
      expect((await data(SignListV2({ classId: 901 }))).now_sign).toHaveLength(1)
    } finally {
      // Restored even when the expectation fails, or the later tests would run on the faked clock.
      vi.useRealTimers()
    }
  })
})

describe('fake platform: chat socket', () => {
  // The token is read when the session is created, so whoever is signed in at that moment stays
  // the session's user, even after a later signedIn().
  function room(kind: 'class' | 'group', id: string): ChatSession {
    const session = createChatSession({ room: { kind, id }, token: useUserStore().userInfo.token, connect: (url, events) => browserSocket(url, events) })
    session.open()
    return session
  }

  it('authorises, joins and answers the newest page first, then older pages', async () => {
    const session = room('class', '901')
    await vi.waitFor(() => expect(session.state.messageList).toHaveLength(10))
    // countNum is the number of pages, not of messages: at ten a page, the room has five.
    expect(session.state.countNum).toBe(5)
    const newest = db.classGroup.rooms['class:901'].at(-1)
    expect(session.state.messageList.at(-1)).toMatchObject({ id: newest?.id, username: '王敏' })
    // Loads the next older page in front of the first, which brings the list from 10 to 20
    // messages.
    session.refreshData()
    await vi.waitFor(() => expect(session.state.messageList).toHaveLength(20))
    const file = session.state.messageList.find((m) => Number(m.msgtype) === 4)
    expect(file?.uri).toMatch(/^http:\/\/platform\.test\/demo\/files\//)
    session.close()
  })

  it('pushes a sent text to every client of the room, the sender included', async () => {
    const mine = room('class', '902')
    // The first session keeps 1001's token, so the room now has two different users in it.
    signedIn(1002)
    const theirs = room('class', '902')
    // Both clients must have joined before anything is sent, or the push could miss the one still
    // connecting.
    await vi.waitFor(() => expect(theirs.state.firstPageShown && mine.state.firstPageShown).toBe(true))
    expect(theirs.sendText('大家好，我是周安')).toBe(true)
    await vi.waitFor(() => expect(mine.state.messageList.at(-1)).toMatchObject({ content: '大家好，我是周安', user_id: 1002, username: '周安' }))
    await vi.waitFor(() => expect(theirs.state.messageList.at(-1)).toMatchObject({ content: '大家好，我是周安' }))
    expect(db.classGroup.rooms['class:902'].at(-1)).toMatchObject({ content: '大家好，我是周安' })
    mine.close()
    theirs.close()
  })

  it('turns an uploaded recording into a voice message with its whole seconds', async () => {
    const session = room('group', '31')
    await vi.waitFor(() => expect(session.state.firstPageShown).toBe(true))
    // The recording is uploaded first, because the voice message carries only the path that the
    // upload returns.
    const upload = await data(uploadFile<{ path: string }>({ path: '/App/Exam/UploadSource', file: new File(['voice'], 'voice.webm', { type: 'audio/webm' }) }))
    session.sendVoice(upload.path, 4)
    await vi.waitFor(() => expect(session.state.messageList.at(-1)).toMatchObject({ msgtype: 2, content: 4, playFlag: false }))
    // The relative upload path comes back as a full address that a player can load.
    expect(session.state.messageList.at(-1)?.uri).toBe(`http://platform.test/demo/${upload.path}`)
    session.close()
  })

  it('lets no one in with a wrong digest or into a room he does not belong to', async () => {
    // Two separate reasons to be kept out: 1002 has a valid token but is not in group 31, while
    // the second session brings a wrong key for a class room.
    signedIn(1002)
    const stranger = room('group', '31')
    const forged = createChatSession({ room: { kind: 'class', id: '901' }, authKey: 'Wrong00', connect: (url, events) => browserSocket(url, events) })
    forged.open()
    await vi.waitFor(() => expect(forged.state.connected).toBe(false))
    // A page that must not come cannot be waited for, so a wrongly sent one gets 50 ms to arrive
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(stranger.state.firstPageShown).toBe(false)
    expect(forged.state.firstPageShown).toBe(false)
    stranger.close()
    forged.close()
  })

  it('pages the long room of 2,000 messages', async () => {
    const session = room('class', '904')
    // 2,000 messages at ten a page make 200 pages, and only the newest page is loaded at first.
    await vi.waitFor(() => expect(session.state.countNum).toBe(200))
    expect(session.state.messageList.at(-1)?.content).toContain('第 2000 条')
    session.close()
  })

  it('has the demo classmate answer a question', async () => {
    enableDemoClassmate()
    const session = room('class', '901')
    await vi.waitFor(() => expect(session.state.firstPageShown).toBe(true))
    session.sendText('请问明天的工作坊几点开始？')
    // The classmate's answer may take longer than the one second vi.waitFor allows by default,
    // hence the longer timeout.
    await vi.waitFor(() => expect(session.state.messageList.at(-1)).toMatchObject({ user_id: 1003, msgtype: 1 }), { timeout: 4000 })
    session.close()
  })
})
