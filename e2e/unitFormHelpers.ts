/** What the unit membership forms' browser tests share: fixtures, fields by name, wheels and document uploads. */
import type { Page } from 'playwright-core'
import { activePage, hidden, requestLog, type LoggedRequest, uploadedIn, wheelSettled } from './helpers'

/**
 * Logs in an account that already has a unit record, the one the tests see as id 401.
 */
export const SAMPLE = '13800000002'
export const PDF = { name: '章程.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%unit\n') }
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

export const active = activePage
/**
 * Limited to the active page, because pages underneath it may hold inputs of the same name.
 */
export const input = (page: Page, name: string) => active(page).locator(`input[name="${name}"]`)
export const submitButton = (page: Page) => active(page).locator('.vm-unit-form__actions button')
export const errors = (page: Page) => active(page).locator('.van-field__error-message').allTextContents()
/**
 * The label must match as a whole. Its parentheses are escaped, since a label such as
 * "组织机构框架(部门设置,下属机构及负责人等)" would otherwise be read as a regex group and not match its own text.
 */
export const fileField = (page: Page, label: string) =>
  active(page)
    .locator('.vm-unit-file')
    .filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) }) })

/** Opens a select's wheel by its input name, taps the option and confirms. */
export async function pick(page: Page, name: string, option: string): Promise<void> {
  await input(page, name).click()
  const popup = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await popup.locator('.van-picker-column__item', { hasText: option }).click()
  // The tap sets the wheel moving, and confirming before it rests could take another option.
  await wheelSettled(popup, option)
  await popup.locator('.van-picker__confirm').click()
  await hidden(popup)
}

/** Adds a file to a document field through its choice sheet. */
export async function addDocument(page: Page, label: string, way: '选择图片' | '选择PDF文件', file: typeof PDF): Promise<void> {
  await fileField(page, label).locator('.vm-upload-list__add').click()
  // The wait starts before the click that opens the chooser, otherwise the event could be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: way }).click()
  await (await chooser).setFiles(file)
  await uploadedIn(fileField(page, label))
}

/**
 * Keys are input names, and each fill replaces what the field held.
 */
export async function fillDetails(page: Page, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await input(page, name).fill(value)
}

/**
 * Gives undefined when nothing was posted, which tests use to show that a submit was stopped.
 */
export async function lastPost(path: string): Promise<LoggedRequest | undefined> {
  return (await requestLog(path)).filter((r) => r.method === 'POST').pop()
}

/**
 * Has no email, and its mobile is longer than the field accepts.
 */
export const DETAILS = {
  name: '晴空滑翔俱乐部',
  socialCode: '91310000MA1FL0XX1A',
  liaison: '孙青',
  telphone: '02155556666',
  mobile: '139000000091234',
  address: '上海市示例路2号',
}
