/*
 * Follows three tasks of the personal centre from start to stored result: invoicing bills,
 * applying to teach, and changing homework. Each test signs in, opens a section from the 我的 tab,
 * submits a form and then reads the list again to see what was kept. Because top is a lazy
 * locator, the same expression finds whichever page is on screen after each navigation.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './helpers'

/** The page on top of the stack. */
const top = (page: Page) => page.locator('.page-frame:visible')

/**
 * Must start with the home tab on screen, as right after signIn, because it taps the footer inside
 * that page. From the user page itself, the card is tapped directly.
 */
async function openTile(page: Page, title: string): Promise<void> {
  await page.locator('[data-route="pages/home/home"] .app-footer__item', { hasText: '我的' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  await top(page).locator('.fm-card', { hasText: title }).click()
}

test('two bills are applied for in one invoice, with a title picked from the saved ones and a new address', async ({ page }) => {
  await signIn(page)
  await openTile(page, '我的账单')
  await expect(page).toHaveTitle('我的账单')
  // Looks the bill up again at each call, so it also works on the new list that replaces the form.
  const bill = (name: string) => top(page).getByTestId('bill').filter({ hasText: name })
  await bill('2027 年度战略直播宣讲').locator('.van-checkbox').click()
  await bill('品牌视觉规范图解').locator('.van-checkbox').click()
  await top(page).getByTestId('bill-merge').click()

  // 49.9 and 19.9, summed in fen; the default title and address are filled in.
  await expect(top(page).getByTestId('invoice-amount')).toHaveText('￥69.8元')
  // Records the title filled in by default, so the different one seen later must come from the
  // pick.
  await expect(top(page).getByTestId('field-header_info').locator('input')).toHaveValue('上海维尔莫拉信息科技有限公司')

  await top(page).getByTestId('pick-title').click()
  await expect(page).toHaveTitle('发票信息管理')
  // Tapping an entry also closes the list, and top then means the invoice form again.
  await top(page).getByTestId('entry-body').filter({ hasText: '苏州星湖企业管理咨询有限公司' }).click()
  await expect(top(page).getByTestId('field-header_info').locator('input')).toHaveValue('苏州星湖企业管理咨询有限公司')
  // The tax number has to change together with the title, since both belong to the saved entry.
  await expect(top(page).getByTestId('field-fee_no').locator('input')).toHaveValue('91320594MA25QW8L6T')

  // fill replaces the whole value, so nothing of the default address remains in these fields.
  await top(page).getByTestId('field-send_addr').locator('input').fill('浙江省杭州市西湖区文三路 90 号东部软件园 5 号楼')
  await top(page).getByTestId('field-send_zipcode').locator('input').fill('310012')
  await top(page).getByTestId('field-recipient_name').locator('input').fill('周安')
  await top(page).getByTestId('field-recipient_tel').locator('input').fill('13761234567')
  await top(page).getByTestId('invoice-submit').click()
  // Filtered by text, so another toast on screen does not make the locator ambiguous.
  await expect(page.locator('.van-toast', { hasText: '已提交申请' })).toBeVisible()

  // The form is replaced by a new bill list, where both bills wait for their invoice.
  await expect(page).toHaveURL(/#\/pages\/user\/payList\/payList$/)
  await expect(bill('2027 年度战略直播宣讲').getByTestId('bill-state')).toHaveText('待开发票')
  await expect(bill('品牌视觉规范图解').getByTestId('bill-state')).toHaveText('待开发票')

  // The rejected invoice is corrected with its reason shown.
  await bill('产品经理专业能力包').getByTestId('bill-modify').click()
  await expect(top(page).getByTestId('invoice-reason')).toContainText('公司税号与发票抬头不一致')
  // Only the tax number is corrected; the other fields are sent as the form loaded them.
  await top(page).getByTestId('field-fee_no').locator('input').fill('91310115MA1H7KX23Q')
  await top(page).getByTestId('invoice-submit').click()
  await expect(page).toHaveURL(/#\/pages\/user\/payList\/payList$/)
  await expect(bill('产品经理专业能力包').getByTestId('bill-state')).toHaveText('待开发票')
})

test('a teaching application with a document is sent and shows in the history', async ({ page }) => {
  await signIn(page)
  await openTile(page, '授课申请')
  await expect(page).toHaveTitle('授课申请')
  await top(page).getByTestId('apply-title').locator('input').fill('仓储安全与叉车操作规范')
  await top(page).getByTestId('apply-form').click()
  // The picker is looked up on the whole page, not inside the top frame. Tapping 线下 only moves the
  // selection, and the confirm button below applies it.
  await page.locator('.van-picker-column__item', { hasText: '线下' }).click()
  await page.locator('.van-picker__confirm').click()
  await top(page).getByTestId('apply-content').locator('textarea').fill('结合仓库现场讲解叉车点检、限载与通道安全，每期 15 人。')
  // The file is built in memory and set on the input directly, so no file chooser opens and
  // nothing is needed on disk.
  await top(page).locator('input[type=file]').setInputFiles({ name: '课程大纲.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%demo\n') })
  // Waits for the attachment to be listed, so the form is not submitted before it holds the
  // document.
  await expect(top(page).getByTestId('apply-attachment')).toContainText('课程大纲.pdf')
  await top(page).getByTestId('apply-submit').click()
  await expect(page.locator('.van-toast', { hasText: '申请成功' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)

  // The user page is already on top after the submission, so openTile, which starts from the home
  // tab, is not used.
  await top(page).locator('.fm-card', { hasText: '授课申请' }).click()
  await top(page).locator('.van-tab', { hasText: '申请记录' }).click()
  // The new application is expected at the head of the history, and the checks below read that
  // entry only.
  const first = top(page).getByTestId('application').first()
  await expect(first).toContainText('仓储安全与叉车操作规范')
  await expect(first).toContainText('线下')
  await expect(first.getByTestId('application-stamp')).toHaveText('未审批')
})

test('homework is changed from the personal centre, keeping its stored files', async ({ page }) => {
  await signIn(page)
  await page.locator('[data-route="pages/home/home"] .app-footer__item', { hasText: '我的' }).click()
  await top(page).locator('.counts__item', { hasText: '作业' }).click()
  await expect(page).toHaveTitle('我的作业')
  await top(page).getByTestId('homework').filter({ hasText: '三句话汇报练习' }).click()
  await expect(top(page).getByTestId('hw-stamp')).toHaveText('优秀')
  await top(page).getByTestId('hw-submission').first().click()
  // The label 修改 shows that the form opened on the existing submission and not on an empty one.
  await expect(top(page).getByTestId('hw-save')).toHaveText('修改')
  // Both stored files must be loaded before saving, so that the result below can be compared with
  // them.
  await expect(top(page).getByTestId('hand-in-file')).toHaveCount(2)
  await top(page).getByTestId('hw-answer').locator('textarea').fill('结论：新版报销流程已在华东区全面推行。')
  await top(page).getByTestId('hw-save').click()
  await expect(page).toHaveTitle('我的作业')
  await top(page).getByTestId('homework').filter({ hasText: '三句话汇报练习' }).click()
  const entry = top(page).getByTestId('hw-submission').first()
  await expect(entry).toContainText('华东区全面推行')
  // One image and the PDF named below make up the two files counted before the change, so saving a
  // new text dropped neither.
  await expect(entry.locator('img')).toHaveCount(1)
  await expect(entry).toContainText('周报-第51周.pdf')
})
