/*
 * Takes two exams and one assessment from opening to submission and checks both what the page
 * shows and what the fake platform stored. The question, option and chosen helpers work on the
 * question visible at that moment, so the same calls serve each step of a paper. The attempt
 * helper reads the platform's dataset from localStorage, where state, score and time used can be
 * compared directly.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './helpers'

/** The attempt as the fake platform keeps it (its dataset lives in the page's storage). */
async function attempt(page: Page, id: number): Promise<{ state: number; score: number; consumingtime: string } | undefined> {
  // This function runs in the browser and cannot see variables of the test, so the id is handed
  // over as an argument. No dataset, no exam part or no matching attempt gives undefined.
  return page.evaluate((attemptId) => {
    const saved = JSON.parse(localStorage.getItem('velmora-demo-platform') ?? '{}') as { exam?: { attempts?: Array<{ id: number; state: number; score: number; consumingtime: string }> } }
    return saved.exam?.attempts?.find((a) => a.id === attemptId)
  }, id)
}

/**
 * The visible filter matters when the document holds more than one question: the helpers below
 * must act on the one shown.
 */
const question = (page: Page) => page.locator('[data-testid=question]:visible')
/**
 * Counts from zero, so 1 is option B and 3 is option D.
 */
const option = (page: Page, n: number) => question(page).locator('[data-testid=option]').nth(n)
const chosen = (page: Page) => question(page).locator('.option.is-on')

test('an exam opened from its entry page keeps its answers over a reload, is submitted and marked', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/examination/enterExamination?eid=302&id=7002')
  await expect(page.getByTestId('entry-title')).toHaveText('年度战略知识测验')
  await expect(page.getByTestId('entry-fact')).toHaveText(['5道题目数量', '15分钟考试时限', '50分卷面总分', '0/1次考试次数'])
  await page.getByTestId('entry-start').click()
  await expect(page).toHaveURL(/testPaper\?id=302&uid=7002$/)
  // Accepts 00:14:50 to 00:14:59, which leaves up to ten seconds of the 15 minutes for the page to
  // open.
  await expect(page.getByTestId('clock')).toHaveText(/00:14:5\d/)

  await option(page, 1).click()
  await page.getByTestId('next').click()
  await option(page, 0).click()
  await option(page, 1).click()
  await option(page, 3).click()
  // Moving on writes the answers to the platform. The reload must wait for that reply, or the
  // second question's three choices might not be stored yet.
  const written = page.waitForResponse((r) => r.url().includes('/App/Exam/SetAnswersCache'))
  await page.getByTestId('next').click()
  await written

  await page.reload()
  // The exam reopens at its first question with the choices restored, unlike the assessment below,
  // which reopens where it was left.
  await expect(question(page)).toContainText('2027 年度战略的核心关键词是？')
  await expect(chosen(page)).toHaveText(['B. 客户价值与效率'])
  await page.getByTestId('next').click()
  await expect(chosen(page)).toHaveText(['A. 数字化客户服务平台', 'B. 供应链协同升级', 'D. 人才梯队建设'])

  await page.getByTestId('next').click()
  await option(page, 0).click()
  await page.getByTestId('next').click()
  await option(page, 0).click()
  await page.getByTestId('next').click()
  // The fifth question takes several options: A, C and D.
  for (const n of [0, 2, 3]) await option(page, n).click()
  await page.getByTestId('finish').click()
  await expect(page.getByTestId('sheet-cell')).toHaveCount(5)
  await page.getByTestId('submit').click()
  await expect(page).toHaveURL(/examinationResult\?id=7002$/)

  // The platform has marked the paper; the course exam result page shows the score.
  expect(await attempt(page, 7002)).toMatchObject({ state: 3, score: 50 })
  await page.goto('./#/pages/detail/examDetail?id=7002')
  await expect(page.locator('.banner__score')).toContainText('50分')
  // The first question was answered with option index 1, shown here as its letter.
  await expect(page.getByTestId('my-answer').first()).toHaveText('B')
})

test('the one-minute exam asks to hand in when its time is up and submits the whole minute', async ({ page }) => {
  // The clock is replaced before the app loads, so the exam's countdown runs on a time the test
  // can move.
  await page.clock.install()
  await signIn(page)
  await page.goto('./#/pages/examination/testPaper?id=310&uid=7310')
  await option(page, 1).click()
  // Jumps 61 seconds, one more than the exam lasts. The clock must still read zero, and the stored
  // time used is 1分00秒, not 61 seconds.
  await page.clock.fastForward('01:01')
  const dialog = page.getByTestId('time-up')
  await expect(dialog).toContainText('考试时间已到，请交卷')
  await expect(page.getByTestId('clock')).toHaveText('00:00:00')
  await dialog.getByRole('button', { name: '交卷' }).click()
  await expect(page).toHaveURL(/examinationResult\?id=7310$/)
  expect(await attempt(page, 7310)).toMatchObject({ state: 3, consumingtime: '1分00秒', score: 40 })
})

test('an assessment opened from its entry page remembers its place, is submitted and leaves for the tab', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/examination/enterCe?eid=502&id=8002')
  await expect(page.getByTestId('entry-title')).toHaveText('沟通风格测评')
  await page.getByTestId('entry-start').click()
  // The pattern stops at examName= because the name after it is percent-encoded.
  await expect(page).toHaveURL(/cepingPaper\?uid=8002&id=502&examName=/)
  await option(page, 1).click()
  await page.getByTestId('next').click()
  await expect(page.getByTestId('position')).toHaveText('2/3')

  await page.reload()
  await expect(page.getByTestId('position')).toHaveText('2/3')
  await page.getByTestId('prev').click()
  await expect(chosen(page)).toHaveText(['B. 听完再总结的人'])
  // From question 1 two steps lead to question 3, so question 2 is passed without a choice and the
  // paper is submitted with it open.
  for (let i = 0; i < 2; i++) await page.getByTestId('next').click()
  await option(page, 0).click()
  await page.getByTestId('finish').click()
  await expect(page.getByTestId('answer-sheet')).toContainText('沟通风格测评')
  await page.getByTestId('submit').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功！正在跳转中...')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/examination\/examination$/)
  // Assessments sit in the same list of attempts as exams, so the same helper finds them.
  expect(await attempt(page, 8002)).toMatchObject({ state: 3 })
})
