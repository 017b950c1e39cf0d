/*
 * Exercises the equipment and filing menus and the three forms behind the filing menu: training
 * unit, aircraft and inspection record. Each test opens its screen directly, works the fields by
 * their labels and checks errors, toasts, uploads and requests. The two submit tests share one
 * helper that stops the page's clock around the tap, so that a fetch delayed by a timer would
 * still come to light. The upload tests compare what the page tried to send with what the server
 * received.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fieldOf, override, pauseClock, pick, requestLog, screenshot, toast, topPath, useBrowser, waitForPage } from './helpers'
import { fetchesTo, holdRequest, logLines } from './pageWatch'
import { active, errors, openScreen, popup } from './personalCentreSteps'

useBrowser()

// A whole 1 × 1 baseline JPEG.
const JPG_BASE64 =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA='
/**
 * The base64 text stays available beside the decoded bytes, because the upload test expects that
 * very text in the request body.
 */
const JPG = Buffer.from(JPG_BASE64, 'base64')
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')

/**
 * A valid submit of a form checked on the device only: with the page clock
 * paused from the tap, the form is taken (its "表单已填写：" line) and nothing
 * is fetched, nor for a while after; the clock runs freely again after.
 */
async function submitSendsNothing(page: Page, button: string): Promise<void> {
  // Both counts are taken before the tap, so form lines and fetches from filling in the form do
  // not disturb the comparison.
  const lines = (await logLines(page, '表单已填写：')).length
  const calls = (await fetchesTo(page)).length
  const submit = active(page).getByRole('button', { name: button })
  // A closing wheel still covers it, and closes only while page time runs.
  await submit.click({ trial: true })
  // From here on the page's timers stand still, and anything the tap schedules waits until the
  // clock is moved on by hand.
  await pauseClock(page)
  await submit.click()
  await expect.poll(async () => (await logLines(page, '表单已填写：')).length).toBe(lines + 1)
  // Moves page time on by 300 milliseconds, so a fetch put off by a shorter timer fires now and is
  // seen by the next line.
  await page.clock.runFor(300)
  // Cuts off the fetches made before the tap. With seven earlier ones, only entries from the
  // eighth on are looked at, and there must be none.
  expect((await fetchesTo(page)).slice(calls)).toEqual([])
  await page.clock.resume()
}

describe('menus', () => {
  it('the equipment tiles without a form answer "暂无数据"; the others open their form', async () => {
    const page = await openScreen('myCenter/qcgl/index')
    await active(page).getByRole('button', { name: '单机定期检查' }).click()
    await toast(page, '暂无数据').waitFor()
    // Both tiles answer with the same text. Without waiting for the first toast to go, the second
    // wait would be satisfied by it and prove nothing about the second tile.
    await toast(page, '暂无数据').waitFor({ state: 'hidden' })
    await active(page).getByRole('button', { name: '单机飞行记录' }).click()
    await toast(page, '暂无数据').waitFor()
    expect(await topPath(page)).toBe('myCenter/qcgl/index')
    await screenshot(page, 'equipment-menu')
    await active(page).getByRole('button', { name: '单机信息申请变更' }).click()
    await waitForPage(page, 'myCenter/qcgl/xxbg')
    // This form has the same heading as the training-unit filing, so it is the wait for the path
    // that tells the two apart.
    await expect.poll(() => active(page).locator('.vm-filing__heading').textContent()).toBe('培训单位备案详情')
  })

  // Heading and tile text may differ: 型号备案申请 opens a form headed 单机备案申请详情. Each row therefore
  // gives tile, path and heading separately.
  it.each([
    ['型号备案申请', 'myCenter/basq/xhba', '单机备案申请详情'],
    ['培训单位备案申请', 'myCenter/basq/dwba', '培训单位备案详情'],
    ['培训单位检查记录', 'myCenter/basq/dwjc', '培训单位检查记录'],
  ])('the filing tile "%s" opens %s', async (tile, path, heading) => {
    const page = await openScreen('myCenter/basq/index')
    await active(page).getByRole('button', { name: tile }).click()
    await waitForPage(page, path)
    await expect.poll(() => active(page).locator('.vm-filing__heading').textContent()).toBe(heading)
  })
})

describe('training-unit filing', () => {
  it('needs the start of the airspace validity, not its end, and sends nothing', async () => {
    const page = await openScreen('myCenter/basq/dwba', true)
    await active(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => errors(page)).toContain('请选择空域有效期')
    // Eight text fields, the number of trainers and the start of the airspace validity make ten.
    // The end of the validity raises no error of its own.
    expect(await errors(page)).toHaveLength(10)
    for (const [label, value] of [
      ['单位全称', '示例飞行学校'],
      ['所在地', '北京'],
      ['法人', '张三'],
      ['联系电话', '13912345678'],
      ['教练员', '李四'],
      ['维修员', '王五'],
      ['场地情况', '良好'],
      ['空域情况', '已批复'],
    ]) {
      await fieldOf(page, label).locator('input').first().fill(value)
    }
    await fieldOf(page, '三角翼教练机数量').locator('input').fill('3')
    // The first day field is the start. The second one is left empty on purpose, and the form must
    // still count as complete.
    await fieldOf(page, '空域有效期').locator('.vm-unit-filing__day').first().click()
    await popup(page).locator('.van-picker__confirm').click()
    // The errors have to disappear as the fields are filled, before submit is tapped a second
    // time.
    await expect.poll(() => errors(page)).toEqual([])
    await submitSendsNothing(page, '提交')
    expect(await errors(page)).toEqual([])
    // Reading requests are allowed, as screens load data with them. Any other method would mean
    // that the form had been sent.
    expect((await requestLog()).filter((r) => r.method !== 'GET')).toEqual([])
    expect(await fieldOf(page, '单位全称').locator('input').inputValue()).toBe('示例飞行学校')
    await screenshot(page, 'training-unit-filing')
  })
})

describe('aircraft filing', () => {
  const photoInput = (page: Page) => fieldOf(page, '器材照片').locator('input[type=file]')
  // Finished tiles only; the busy tile of an upload under way has a mask.
  const tiles = (page: Page) => fieldOf(page, '器材照片').locator('.van-uploader__preview:not(:has(.van-uploader__mask))')
  // Shows whether another photo can be added. It must be hidden while an upload runs and once a
  // photo is in place.
  const addSlot = (page: Page) => fieldOf(page, '器材照片').locator('.van-uploader__upload')

  it('uploads a JPG as it is, refuses a GIF, sends one of two at once, and a delete frees the slot', async () => {
    const page = await openScreen('myCenter/basq/xhba')
    await photoInput(page).setInputFiles({ name: 'plane.gif', mimeType: 'image/gif', buffer: GIF })
    await toast(page, '只能上传png,jpg').waitFor()
    // Checked after the toast, when the refusal has been decided, so an empty log means the file
    // was never sent.
    expect(await requestLog('/api/upload')).toEqual([])

    // The refused file comes first, to show that it neither blocks the good one nor takes up the
    // single place.
    await photoInput(page).setInputFiles([
      { name: 'bad.gif', mimeType: 'image/gif', buffer: GIF },
      { name: 'plane.jpg', mimeType: 'image/jpeg', buffer: JPG },
    ])
    await expect.poll(() => tiles(page).count()).toBe(1)
    const sent = await requestLog('/api/upload')
    expect(sent).toHaveLength(1)
    // The bytes arrive unchanged, without being drawn again or compressed, and the base64 carries
    // no data-URL prefix.
    expect(sent[0].body).toEqual({ suffix: 'jpg', base64: JPG_BASE64 })
    expect(await addSlot(page).isVisible()).toBe(false)

    await fieldOf(page, '器材照片').locator('.van-uploader__preview-delete').click()
    await expect.poll(() => addSlot(page).isVisible()).toBe(true)
    expect(await tiles(page).count()).toBe(0)
  })

  it('ignores a second pick while an upload is slow', async () => {
    // Limited to one use and set up before the screen opens, so it answers the first upload only.
    await override({
      path: '/api/upload/api/base64/0/upload',
      times: 1,
      body: { status: 'success', success: true, data: { url: '/upload/files/slow.jpg' } },
    })
    const page = await openScreen('myCenter/basq/xhba', true)
    // The upload answers only when the test lets it: slow on any machine.
    const upload = await holdRequest(page, '/api/upload/api/base64/0/upload')
    await photoInput(page).setInputFiles({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: JPG })
    await fieldOf(page, '器材照片').getByText('上传中...').waitFor()
    // Goes on only once the request has really been caught. Otherwise the second pick could come
    // before the first upload had begun.
    await upload.held()
    // The add slot is gone while the upload runs; a pick that still arrives is ignored.
    expect(await addSlot(page).isVisible()).toBe(false)
    await photoInput(page).setInputFiles({ name: 'b.jpg', mimeType: 'image/jpeg', buffer: JPG })
    // The kit empties its input once it has handed the pick to the screen.
    await expect.poll(() => photoInput(page).evaluate((input) => (input as HTMLInputElement).files!.length)).toBe(0)
    // Released only after the second pick has been handed over, so that pick certainly fell into
    // the running upload.
    upload.release()
    await expect.poll(() => tiles(page).count()).toBe(1)
    // A second upload might still be waiting on a timer. Running the stopped clock on by 300
    // milliseconds brings it out before the counts are read.
    await pauseClock(page)
    await page.clock.runFor(300)
    // Counted on the page's side here and on the server's side in the next line, so an attempt
    // that never got through would be noticed as well.
    expect(await fetchesTo(page, '/api/upload')).toHaveLength(1)
    expect(await requestLog('/api/upload')).toHaveLength(1)
    expect(await tiles(page).count()).toBe(1)
    await page.clock.resume()
  })

  it('a valid submit sends nothing and keeps the values', async () => {
    const page = await openScreen('myCenter/basq/xhba', true)
    await active(page).getByRole('button', { name: '信息提交' }).click()
    await expect.poll(() => errors(page)).toContain('请上传器材照片')
    for (const [label, value] of [
      ['所有人', '示例航校'],
      ['地址', '北京'],
      ['法人', '张三'],
      ['联系电话', '13912345678'],
      ['品牌', '翔云'],
      ['经销商', '示例经销'],
      ['机身序列号', 'SN-001'],
    ]) {
      await fieldOf(page, label).locator('input').fill(value)
    }
    await pick(page, '出厂日期')
    await pick(page, '型号', '型号2')
    await pick(page, '类型', '旋翼机')
    await pick(page, '地区')
    // The extension is in capitals here, so the check of the file type must not depend on case.
    await photoInput(page).setInputFiles({ name: 'plane.JPG', mimeType: 'image/jpeg', buffer: JPG })
    await expect.poll(() => tiles(page).count()).toBe(1)
    await expect.poll(() => errors(page)).toEqual([])
    // The photo's upload is already in the log as a non-reading request. The training-unit test
    // can filter by method, but here only the requests after this count may be judged.
    const before = (await requestLog()).length
    await submitSendsNothing(page, '信息提交')
    expect(await errors(page)).toEqual([])
    expect((await requestLog()).slice(before)).toEqual([])
    expect(await fieldOf(page, '型号').locator('input').inputValue()).toBe('型号2')
    expect(await fieldOf(page, '机身序列号').locator('input').inputValue()).toBe('SN-001')
    await screenshot(page, 'aircraft-filing')
  })
})

describe('inspection record', () => {
  it('shows a set position, then keeps it when the next ask is refused', async () => {
    const page = await openScreen('myCenter/basq/dwjc')
    // Can be planted after the screen has opened, because the position is asked for only when the
    // button is tapped.
    await page.evaluate(() => (window.__VELMORA_LOCATION__ = { latitude: 39.9, longitude: 116.4 }))
    await active(page).getByRole('button', { name: '获取定位' }).click()
    const position = fieldOf(page, '地理位置').locator('input')
    // Requires latitude before longitude and exactly six decimals each, but fixes only the whole
    // degrees, so the decimals may differ from the planted values.
    await expect.poll(() => position.inputValue()).toMatch(/^39\.\d{6}, 116\.\d{6}$/)
    const shown = await position.inputValue()
    await page.evaluate(() => (window.__VELMORA_LOCATION__ = { errMsg: 'getLocation:fail auth deny' }))
    await active(page).getByRole('button', { name: '获取定位' }).click()
    await toast(page, '定位失败，请检查定位权限').waitFor()
    // The toast marks the end of the refused ask, so an input cleared by the failure would be
    // empty by now.
    expect(await position.inputValue()).toBe(shown)
    await screenshot(page, 'inspection-position')
  })
})
