/** What the individual membership forms' browser tests share: fixtures, the identity record, uploads and dialogs. */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { drawPng } from '../standin/assets'
import { activePage, fieldOf, hidden, override, pick } from './helpers'

export const active = activePage
export const dialog = (page: Page) => page.locator('.van-dialog').last()
export const errorOf = (page: Page, label: string) => fieldOf(page, label).locator('.van-field__error-message')
export const submitButton = (page: Page, text: string) => active(page).getByRole('button', { name: text })

export const PNG = drawPng(8, 8, (x, y) => ((x + y) % 2 ? [0, 137, 255, 255] : [255, 255, 255, 255]))
export const ID_PICTURE = '/web/r/cms/www/mobile/app-static/static/center/head.png'
export const IDENTITY_PATH = '/api/user/userIdentityAuth/detail'
export const MEMBER_PATH = '/api/member/member/front/detail'

/** Actions fail within 8 s instead of running into the test's time-out. */
export const ACTION_TIMEOUT = 8000

export const envelope = (data: unknown) => ({ status: 'success', success: true, message: '操作成功', data })

/** The identity record every user gets from now on. */
export function identityIs(record: Record<string, unknown>) {
  return override({ path: IDENTITY_PATH, body: envelope({ credentialsPhoto1: ID_PICTURE, credentialsPhoto2: ID_PICTURE, ...record }) })
}

/** Picks a PNG into the upload list of the field with this label. */
export async function upload(page: Page, label: string, name = 'photo.png'): Promise<void> {
  await fieldOf(page, label).locator('input[type=file]').first().setInputFiles({ name, mimeType: 'image/png', buffer: PNG })
}

export async function fillApplication(page: Page): Promise<void> {
  await upload(page, '个人照片')
  await expect.poll(() => fieldOf(page, '个人照片').locator('.van-uploader__preview').count()).toBe(1)
  await pick(page, '民族', '汉族')
  await pick(page, '地区', '北京市')
  await fieldOf(page, '详细地址').locator('input').fill('东城区示例路8号')
  await fieldOf(page, '电子邮箱').locator('input').fill('fly@example.com')
  await pick(page, '项目委员会', '滑翔伞运动委员会')
  await pick(page, '地方航协', '北京市航空运动协会')
  await pick(page, '主飞项目', '滑翔伞越野')
}

export async function confirmDialog(page: Page, button = '确定'): Promise<void> {
  await dialog(page).waitFor()
  await dialog(page).getByRole('button', { name: button }).click()
  await hidden(dialog(page))
}
