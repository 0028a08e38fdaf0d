/*
 * Walks a member through handing in class homework, from the class home to the list, the form and
 * back, then tries a homework whose deadline has passed. The first test adds two files and removes
 * one before saving, so the submission it reopens must show the text and the picture that was
 * kept. The second expects a refusal that leaves the typed answer in place.
 */
import { expect, test } from '@playwright/test'
import { signIn } from './helpers'

// One pixel of PNG, uploaded as the picture of the answer.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

test('a member hands in class homework with text and a file and finds it among the submissions', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/classes/classDeail?id=901')
  await page.getByTestId('home-tile').filter({ hasText: '作业' }).click()
  await expect(page).toHaveURL(/pages\/classes\/classHomework\?id=901/)
  // A locator is looked up anew at each use, so this one still finds the row after the hand-in has
  // led back to the list.
  const row = page.getByTestId('homework-row').filter({ hasText: '目标管理 SMART 练习' })
  await expect(row.getByTestId('homework-badge')).toHaveText('0')
  await row.click()

  await expect(page.getByTestId('hw-title')).toHaveText('目标管理 SMART 练习')
  // A count of zero is also met by a page that has not been drawn, so this follows the wait for
  // the title.
  await expect(page.getByText('提交记录')).toHaveCount(0)
  const answer = '目标一：试用期内独立完成 20 家客户的上线辅导；目标二：客户满意度不低于 95%。'
  await page.getByTestId('hw-answer').fill(answer)
  await page.locator('input[type=file]').setInputFiles({ name: '目标拆解.png', mimeType: 'image/png', buffer: PNG })
  // Waiting for the first file before adding the second fixes their order, which the removal by
  // last() below relies on.
  await expect(page.getByTestId('hand-in-file')).toHaveCount(1)
  await page.locator('input[type=file]').setInputFiles({ name: '目标说明.txt', mimeType: 'text/plain', buffer: Buffer.from('三个目标') })
  await expect(page.getByTestId('hand-in-file')).toHaveCount(2)
  // The text file came second, so it is the one removed: two files become one, and the picture
  // stays.
  await page.getByTestId('hand-in-remove').last().click()
  await expect(page.getByTestId('hand-in-file')).toHaveCount(1)

  await page.getByTestId('hw-save').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(/pages\/classes\/classHomework\?id=901/)

  // Opened again, the homework shows the hand-in as the current submission.
  await row.click()
  const submission = page.getByTestId('hw-submission')
  await expect(submission).toHaveCount(1)
  await expect(submission).toContainText(`作业内容： ${answer}`)
  await expect(submission.locator('.files__pic')).toHaveAttribute('src', /\/demo\/uploads\/\d+\.png$/)
  await expect(page.getByTestId('hw-note')).toHaveText('( 您已经提交过了，如需修改请再次填写后提交！)')
})

test('a homework closed by its deadline keeps the form but refuses the hand-in', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/classes/classHomeDetail?id=1204')
  await expect(page.getByTestId('hw-title')).toHaveText('职业素养自评表')
  await page.getByTestId('hw-answer').fill('迟到的自评')
  await page.getByTestId('hw-save').click()
  await expect(page.getByText('已超出作业提交截止时间，无法再次提交')).toBeVisible()
  // toHaveValue reads what the field currently holds, so a form cleared by the refusal would fail
  // here.
  await expect(page.getByTestId('hw-answer')).toHaveValue('迟到的自评')
})
