/*
 * Drives the course pages in a real browser: notes and comments, the live room with its stream and
 * discussion, and homework handed in with a file or in an ended session. The tests start with
 * signInAsDemo, which leaves the token and the user record in localStorage, and then move through
 * the app by hash addresses. Listeners for requests and file choosers are set up before the click
 * that triggers them. Exact counts, such as ten chat rows or one earlier homework record, depend
 * on the demo data a test starts from.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './helpers'

/** Signs in and keeps the user record as the app does after its home tab has loaded it. */
async function signInAsDemo(page: Page): Promise<void> {
  // The sign-in has to come first, because the next step reads the token it leaves in
  // localStorage.
  await signIn(page)
  await page.evaluate(async () => {
    // The token is kept as JSON text, so it is parsed before it goes into the header. The fallback
    // is JSON text too, so a missing key still yields a string.
    const token = JSON.parse(localStorage.getItem('velmora:session_token') ?? '""') as string
    const reply = (await (await fetch('App/User/getUserInfo', { headers: { Token: token } })).json()) as { data?: unknown }
    localStorage.setItem('velmora:session_user', JSON.stringify(reply.data))
  })
  // The record was written to storage outside the running app, so the reload starts the app again
  // with it in place.
  await page.reload()
}

async function openCourse(page: Page, id: number): Promise<void> {
  // After a sign-in only the hash changes, so this is a move inside the running app, not a new
  // load.
  await page.goto(`./#/pages/detail/detail?courseId=${id}`)
  await expect(page.getByTestId('course-page')).toBeVisible()
}

test('a note and a comment written on the course page show up again after reopening', async ({ page }) => {
  await signInAsDemo(page)
  await openCourse(page, 107)
  // Locators are looked up anew at each use, so this one still works after the reload further
  // down.
  const sections = page.getByTestId('sections')
  await expect(sections.getByText('课程介绍')).toBeVisible()
  await expect(sections.getByText('角色转变、目标设定与一对一沟通')).toBeVisible()
  await expect(sections.getByText('课程课件')).toBeVisible()

  // A note through the note overlay, made public.
  await page.getByTestId('note-btn').click()
  const notePop = page.getByTestId('pop-content')
  await notePop.getByPlaceholder('请输入笔记内容').fill('一对一沟通前先列出三个开放式问题')
  // The switch is what the last step counts on: without it the note would have no reason to appear
  // under "公开笔记".
  await notePop.locator('.van-switch').click()
  await notePop.getByRole('button', { name: '提交笔记' }).click()
  await expect(page.getByText('创建笔记成功!')).toBeVisible()
  await expect(sections.getByTestId('note').filter({ hasText: '一对一沟通前先列出三个开放式问题' })).toContainText('林晓：')

  // A comment through the comment overlay.
  await page.getByTestId('comment-btn').click()
  const commentPop = page.getByTestId('pop-box')
  await commentPop.getByPlaceholder('请输入内容').fill('角色转变那一讲特别实用')
  await commentPop.getByRole('button', { name: '发表评论' }).click()
  await expect(page.getByText('发表评论成功!')).toBeVisible()
  // Using the first row also checks the order: a new comment must stand at the top of the list.
  // The note above is found by its text instead, so its position does not matter.
  await expect(sections.getByTestId('talk').first()).toContainText('角色转变那一讲特别实用')

  // Both are kept by the platform: the reopened page lists them again.
  await page.reload()
  await expect(page.getByTestId('course-page')).toBeVisible()
  await expect(sections.getByTestId('talk').first()).toContainText('角色转变那一讲特别实用')
  await expect(sections.getByTestId('note').filter({ hasText: '一对一沟通前先列出三个开放式问题' })).toBeVisible()
  await sections.getByRole('tab', { name: '公开笔记' }).click()
  await expect(sections.getByTestId('note').filter({ hasText: '一对一沟通前先列出三个开放式问题' })).toBeVisible()
})

test('the live room of a live course plays its stream, beats and carries the discussion', async ({ page }) => {
  // Two waits below may take up to 20 seconds each, on top of signing in and joining, so the limit
  // for the whole test is raised to 90 seconds.
  test.setTimeout(90000)
  await signInAsDemo(page)
  await openCourse(page, 102)
  await page.getByRole('button', { name: '加入学习' }).click()
  await expect(page.getByText('您已成功加入课程!')).toBeVisible()

  // Listening starts before the click and is awaited only later; started after the click, it could
  // miss a beat sent as soon as the room opens.
  const beat = page.waitForRequest((r) => r.url().includes('/App/Tj/ZbStudy'))
  await page.getByRole('button', { name: '进入直播' }).click()
  await expect(page).toHaveURL(/#\/pages\/detail\/playVideo\?/)
  await expect(page).toHaveTitle('直播室')
  // The comparison covers the whole body, so an extra field would fail it, and the ids must be
  // strings: '102', not 102.
  expect((await beat).postDataJSON()).toEqual({ course_id: '102', course_detail_id: '10201', from: 'app' })

  // The HLS stream really plays.
  await expect.poll(() => page.locator('[data-testid=live-player] video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20000 }).toBeGreaterThan(0.5)

  // The discussion: the latest messages, then a post of the user's own, then the lecturer's answer by the poll.
  const rows = page.getByTestId('chat-row')
  await expect(rows).toHaveCount(10)
  await page.getByTestId('chat-input').fill('请问今天的幻灯片在哪里下载？')
  await page.getByTestId('chat-send').click()
  await expect(page.locator('.msg--mine').last()).toContainText('请问今天的幻灯片在哪里下载？')
  await expect(page.getByTestId('chat-input')).toHaveValue('')
  // The answer comes with a later poll, hence the longer timeout. A count of exactly one also
  // fails if two polls add the same answer twice.
  await expect(page.locator('.msg').filter({ hasText: '@林晓 收到' })).toHaveCount(1, { timeout: 20000 })
  // Each message once, however the polls and the send met.
  await expect(page.locator('.msg--mine').filter({ hasText: '请问今天的幻灯片在哪里下载？' })).toHaveCount(1)

  // Older messages load at the top without doubling any row: the two new messages moved the pages by
  // two, so page 2 repeats two rows already shown, which are dropped (12 + 10 - 2).
  await page.getByTestId('chat-list').evaluate((list) => list.scrollTo({ top: 0 }))
  await expect(rows).toHaveCount(20)
  // allTextContents reads at once without waiting, so it must follow the row count, which has
  // waited for the older page to arrive.
  const texts = await page.locator('.msg__bubble').allTextContents()
  // A set drops repeats, so a single doubled text would leave it one smaller than the list.
  expect(new Set(texts).size).toBe(texts.length)

  // The courseware tab, and back: one discussion again.
  const room = page.locator('[data-route="pages/detail/playVideo"]')
  // The tabs are looked up inside this route's frame, since the course page beneath the room has
  // tabs of its own.
  await room.getByRole('tab', { name: '课件' }).click()
  await expect(room.getByText('2027 年度战略宣讲 · 幻灯片')).toBeVisible()
  await room.getByRole('tab', { name: '讨论' }).click()
  // Ten rows, not the twenty from before the switch: the discussion starts again from its latest
  // page.
  await expect(rows).toHaveCount(10)
})

test('an address the browser cannot play says so in place of the picture, and a clarity that can be played plays', async ({ page }) => {
  await signInAsDemo(page)
  // Of the three addresses only LD, an mp4 served with the app, is one the browser can play. It is
  // resolved against the current page address, whose hash is dropped.
  const session = {
    rtmp_hd265: 'rtmp://live.velmora.example/app/102',
    play_rtmp_list: { FD: 'rtmp://live.velmora.example/app/102-fd', LD: new URL('demo/media/demo-lesson.mp4', page.url()).href },
  }
  // URLSearchParams escapes the quotes and slashes of the JSON, so the session travels as one
  // query value inside the hash.
  const query = new URLSearchParams({ url: JSON.stringify(session), id: '10201', cid: '102', title: '2027 年度战略直播宣讲' })
  await page.goto(`./#/pages/detail/playVideo?${query}`)
  await expect(page.getByTestId('live-problem')).toContainText('当前直播流无法在浏览器中播放')
  // The discussion has to load even though the picture cannot.
  await expect(page.getByTestId('chat-row').first()).toBeVisible()

  await page.getByTestId('clarity-label').click()
  // The texts are compared in order and number, so rtmp_hd265 must not add a third choice. "标清" is
  // the one that leads to the playable LD address.
  await expect(page.getByTestId('clarity-option')).toHaveText(['流畅', '标清'])
  await page.getByTestId('clarity-option').filter({ hasText: '标清' }).click()
  await expect(page.getByTestId('live-problem')).toHaveCount(0)
  await expect.poll(() => page.locator('[data-testid=live-player] video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20000 }).toBeGreaterThan(0.5)
})

test('course homework is handed in with a file', async ({ page }) => {
  await signInAsDemo(page)
  await page.goto('./#/pages/detail/courseHome?courseId=101')
  await expect(page.getByText('三句话汇报练习')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择文件上传' }).click()
  // The file is built in memory, so the test needs nothing on disk.
  await (await chooser).setFiles({ name: '周报.txt', mimeType: 'text/plain', buffer: Buffer.from('结论：流程已上线。') })
  await expect(page.getByTestId('hand-in-file')).toContainText('周报.txt')
  await page.getByTestId('answer').fill('结论：新流程已上线；理由：处理时间减半；需要的支持：推广到全区。')
  await page.getByTestId('hand-in').click()
  await expect(page.getByText('提交作业成功')).toBeVisible()
  // Two records are the one that was there before plus this one, and the new one is expected on
  // top.
  await expect(page.getByTestId('record')).toHaveCount(2)
  await expect(page.getByTestId('record').first()).toContainText('周报.txt')
})

test('a homework answered by an ended session shows no success and keeps nothing', async ({ page }) => {
  await signInAsDemo(page)
  await page.goto('./#/pages/detail/courseHome?courseId=101')
  // This sets the starting count of one, which the end of the test compares against.
  await expect(page.getByTestId('record')).toHaveCount(1)
  await page.getByTestId('answer').fill('结论：新流程已上线。')
  // The same account signs in on another device: the platform ends this phone's session.
  await page.evaluate(async () => {
    // A bare fetch makes this sign-in, so the new token stays in an unread reply and the app goes
    // on sending the old one, which is now ended.
    await fetch('/App/Login/Login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: 'demo', password: 'Velmora2026', suffix: 'velmora' }) })
  })
  await page.getByTestId('hand-in').click()
  await expect(page.locator('.van-toast__text')).toHaveText('您的账号可能在其他设备被登录')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // The check comes after the move to the sign-in page, when the app has already dealt with the
  // refusal.
  await expect(page.getByText('提交作业成功')).toHaveCount(0)
  const kept = await page.evaluate(() => [localStorage.getItem('velmora:session_token'), localStorage.getItem('velmora:session_user')])
  expect(kept).toEqual([null, null])
  // Signed in again, the homework holds only the earlier submission.
  await signInAsDemo(page)
  await page.goto('./#/pages/detail/courseHome?courseId=101')
  await expect(page.getByText('三句话汇报练习')).toBeVisible()
  // Still one record, the same as at the start, shows that the refused answer was not stored.
  await expect(page.getByTestId('record')).toHaveCount(1)
})
