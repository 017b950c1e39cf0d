/*
 * Drives the yearly inspection form in a browser, with backend answers that can be overridden and
 * requests that are logged. The first case follows one path from the notice through the prefilled
 * fields and the upload to the posted body. The second opens the form with an id, first where it
 * stays empty, then with an overridden record, and ends on the template download. Steps wait for
 * elements, polled values or toasts, because the answers arrive at their own pace.
 */
import { describe, expect, it } from 'vitest'
import { agreeNotice, openApp, override, requestLog, screenshot, toast, uploadedIn, useBrowser, waitForPage } from './helpers'
import { fileField, input, lastPost, PDF, PNG_BYTES, SAMPLE, submitButton } from './unitFormHelpers'

useBrowser()

describe('annual inspection', () => {
  it('fills from the unit record behind the notice, refuses a JPG, sends the seven keys', async () => {
    const { page } = await openApp({ hash: '/huiyuan/danwei/nianjian', login: SAMPLE, clock: true })
    await waitForPage(page, 'huiyuan/danwei/nianjian')
    await page.locator('.vm-notice').waitFor()
    await agreeNotice(page)
    // The names of the type and the province come with their own lists, asked beside the record.
    await expect.poll(() => input(page, 'unitType').inputValue()).toBe('地方航空运动协会')
    await expect.poll(() => input(page, 'province').inputValue()).toBe('北京市')
    // The second argument of expect names the field, since a bare false from the loop would not
    // say which one was left open.
    for (const name of ['name', 'unitType', 'socialCode', 'province']) expect(await input(page, name).isDisabled(), name).toBe(true)

    const slot = fileField(page, '年检申请表').locator('input[type="file"]')
    // The buffer stays PNG_BYTES while name and type say JPG, so the refusal rests on what the
    // file calls itself.
    await slot.setInputFiles({ name: 'scan.jpg', mimeType: 'image/jpeg', buffer: PNG_BYTES })
    await toast(page, '只能上传png或pdf').waitFor()
    // This has to run before the good upload below, which would add an entry to the same log.
    expect(await requestLog('/api/upload')).toHaveLength(0)
    // The upper-case extension must pass the same check, and the match on the sent address further
    // down expects it kept as typed.
    await slot.setInputFiles({ ...PDF, name: '年检.PDF' })
    await uploadedIn(fileField(page, '年检申请表'))
    await input(page, 'address').fill('北京市朝阳区新址8号')
    await screenshot(page, 'unit-inspection')
    await submitButton(page).click()
    await toast(page, '提交成功').waitFor()
    const sent = (await lastPost('/api/member/unitmember/front/yearcheck/add'))!.body as Record<string, unknown>
    // The exact list catches any extra key, which toMatchObject would let through; name, type,
    // code and province are shown but not sent.
    expect(Object.keys(sent).sort()).toEqual(['address', 'email', 'liaison', 'memberId', 'mobile', 'telphone', 'yearCheckUrl'])
    expect(sent).toMatchObject({ memberId: 401, address: '北京市朝阳区新址8号' })
    expect(sent.yearCheckUrl).toMatch(/\.PDF$/)
    await waitForPage(page, 'huiyuan/index')
  })

  it('with an id fills from that inspection; a missing template says so', async () => {
    const { page } = await openApp({ hash: '/huiyuan/danwei/nianjian?id=999', login: SAMPLE, clock: true })
    await waitForPage(page, 'huiyuan/danwei/nianjian')
    await input(page, 'name').waitFor()
    expect(await input(page, 'name').inputValue()).toBe('')
    expect(await page.locator('.vm-notice:visible').count()).toBe(0)
    expect((await requestLog('/api/member/unitmember/front/yearcheck/detail')).pop()!.rawQuery).toBe('id=999')

    // The override only shows in a new request, hence the reload. CLUB must then appear as its
    // label from the type list.
    await override({
      path: '/api/member/unitmember/front/yearcheck/detail',
      body: {
        status: 'success',
        data: {
          id: 640,
          name: '蓝天航空运动俱乐部',
          unitType: 'CLUB',
          socialCode: 'S',
          province: '11',
          liaison: '钱',
          telphone: '1',
          mobile: '2',
          email: 'a@b.cn',
          address: '旧址',
        },
      },
    })
    await page.reload()
    await page.locator('.vm-notice').waitFor()
    await agreeNotice(page)
    await expect.poll(() => input(page, 'unitType').inputValue()).toBe('俱乐部')
    expect(await input(page, 'address').inputValue()).toBe('旧址')

    await fileField(page, '年检申请表').getByText('下载模板').click()
    await toast(page, '下载成功').waitFor()
    // Registered after the first download succeeded, so the same link gives both outcomes within
    // one page.
    await page.route('**/njsqb.docx', (route) => route.fulfill({ status: 404, body: 'not found' }))
    await fileField(page, '年检申请表').getByText('下载模板').click()
    await toast(page, '下载失败：请求返回异常').waitFor()
  })
})
