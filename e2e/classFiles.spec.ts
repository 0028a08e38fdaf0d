import { expect, test } from '@playwright/test'
import { signIn } from './helpers'

/** A small picture to upload: a 24 × 24 PNG. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAv0lEQVR42p2R0QYCURRF9w/2ExFDREQMERExRETEENG3xP6nut3d2Pf1HNbLWrbzcoA5xec9E8mCBQv2qpmCrvGOIlPsS4pc+R/CisKLYPkdwprCi3gBNhRe5Aq2LNirZgr6xnuKTLHvKHJl+tqewotgqV87UHgRL8CRwotcwYkFe9VMwdD4QJEp9jNFrkxfu1B4ESz1a1cKL+IFuFF4kSu4s2CvmikYGx8pMsX+oMiV6WtPCi+CpX7tReFFvHwBwjPSXvTC7TMAAAAASUVORK5CYII=',
  'base64',
)

test('a picture uploaded to the class album shows in the album and in the class chat room; a folder is created in the files', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/classes/classchat?id=901&name=2027新员工成长训练营')
  await expect(page.getByTestId('chat-line').last()).toContainText('如何在团队里建立信任')

  // The room's tools lead to the class album.
  await page.getByTestId('chat-plus').click()
  await page.getByTestId('room-tool').filter({ hasText: '图片' }).click()
  await expect(page).toHaveURL(/pages\/classes\/imageList\?id=901/)
  await expect(page.getByTestId('library-row').first()).toBeVisible()

  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('library-upload').click()
  await (await chooser).setFiles({ name: '结营合影.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(page.getByText('上传成功!')).toBeVisible()
  const row = page.getByTestId('library-row').filter({ hasText: '结营合影' })
  await expect(row).toBeVisible()
  const address = await row.getByTestId('library-thumb').getAttribute('src')
  expect(address).toMatch(/\/demo\/library\/\d+\.png$/)

  // The platform posted it into the room, which went on receiving while the album covered it.
  await page.goBack()
  await expect(page).toHaveURL(/pages\/classes\/classchat/)
  const last = page.getByTestId('chat-line').last()
  await expect(last).toHaveClass(/line--mine/)
  await expect(last.getByTestId('chat-picture').locator('img')).toHaveAttribute('src', address ?? '')

  // The files: a new folder at the root. The tools panel is still open as it was left.
  await expect(page.getByTestId('chat-tools')).toBeVisible()
  await page.getByTestId('room-tool').filter({ hasText: '文件' }).click()
  await expect(page).toHaveURL(/pages\/classes\/resource\?id=901/)
  await page.getByTestId('library-new-folder').click()
  await expect(page.getByPlaceholder('请输入文件夹名称')).toBeFocused()
  await page.getByPlaceholder('请输入文件夹名称').fill('第二周 · 团队沟通')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('添加文件夹成功')).toBeVisible()
  await expect(page.getByTestId('library-row').first()).toContainText('第二周 · 团队沟通')
  await expect(page.getByTestId('library-folder-form')).toBeHidden()

  // Opening it lists it, empty, and an upload goes there.
  await page.getByTestId('library-row').first().getByTestId('library-open').click()
  await expect(page.getByText('暂无资料 , 请上传...')).toBeVisible()
  await expect(page.getByTestId('library-new-folder')).toBeHidden()
})
