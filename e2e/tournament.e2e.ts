import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { activePage, openApp, override, pauseClock, requestLog, screenshot, standinState, toast, useBrowser } from './helpers'
import { answersRead, fetchesTo, holdRequest, opensAtOnce, watchPage } from './pageWatch'

useBrowser()

const active = activePage
const sheetItems = (page: Page) => page.locator('.vm-action-sheet .van-action-sheet__name')
const field = (page: Page, name: string) => active(page).locator(`input[name="${name}"]`)
const filePath = (name: string) => `/files/${encodeURIComponent(name)}`

async function openDetail(id = '101', options: Parameters<typeof openApp>[0] = {}) {
  const app = await openApp({ hash: `/business/huodong/detail?id=${id}`, login: true, ...options })
  await active(app.page).locator('.vm-match__name').waitFor()
  return app
}

async function docButton(page: Page, label: string): Promise<void> {
  await active(page).locator('.vm-match__doc', { hasText: label }).click()
}

describe('tournament detail', () => {
  it('shows tournament 101, asks the results address with the token only, and lists a category in answer order', async () => {
    const { page } = await openDetail()
    await expect.poll(async () => (await requestLog('/api/match/tounament/getShowMatchDetailUrl')).length).toBe(1)
    const body = active(page)
    await expect.poll(() => body.locator('.vm-match__name').textContent()).toContain('2027年全国滑翔伞')
    const text = await body.textContent()
    expect(text).toContain('地点：河北省张家口市北山滑翔场')
    expect(text).toContain('报名：2027-01-01-2027-01-05')
    expect(text).not.toContain('undefined')
    const headings = await body.locator('.vm-detail-heading').allTextContents()
    expect(headings).toEqual(['赛事简介', '主办单位', '承办单位', '协办单位', '赛事资料'])
    expect(await body.locator('.vm-detail-card', { hasText: '协办单位' }).locator('.vm-match__corp').count()).toBe(0)
    expect(await body.locator('.vm-match__ticket').isDisabled()).toBe(false)

    const [detail] = await requestLog('/api/match/tounament/app/detail')
    const [results] = await requestLog('/api/match/tounament/getShowMatchDetailUrl')
    expect(detail.token).toBeNull()
    expect(detail.rawQuery).toBe('id=101')
    expect(results.token).toBeTruthy()
    expect(results.rawQuery).toBe('id=101&matchItemId=0')

    await docButton(page, '承诺书')
    await toast(page, '暂无相关文件').waitFor()
    await docButton(page, '比赛规则')
    await expect.poll(() => sheetItems(page).allTextContents()).toEqual(['竞赛规程.pdf', '安全须知.pdf'])
    await screenshot(page, 'tournament-detail-sheet')
    await page.locator('.vm-action-sheet .van-action-sheet__cancel').click()
    await sheetItems(page).first().waitFor({ state: 'detached' })
    await screenshot(page, 'tournament-detail')
  })

  it('downloads a picked document in the browser under its own name, and reports a missing one', async () => {
    const { page } = await openDetail()
    // The file waits in the browser until "下载中..." has been seen.
    const file = await holdRequest(page, filePath('竞赛规程.pdf'))
    await docButton(page, '比赛规则')
    const downloading = page.waitForEvent('download')
    await sheetItems(page).first().click()
    await toast(page, '下载中...').waitFor()
    await file.held()
    file.release()
    const download = await downloading
    expect(download.suggestedFilename()).toBe('竞赛规程.pdf')
    expect(await download.failure()).toBeNull()
    await toast(page, '下载成功').waitFor()
    await expect.poll(() => page.locator('.vm-loading').count()).toBe(0)
    const [fetched] = await requestLog('/files/')
    expect(fetched.token).toBeNull()

    await docButton(page, '赛事报告')
    await sheetItems(page).first().click()
    await toast(page, '下载失败：请求返回异常').waitFor()
    await expect.poll(() => page.locator('.vm-loading').count()).toBe(0)

    // An attachment whose address was never filled is not fetched at all.
    await docButton(page, '赛事信息')
    await sheetItems(page).first().click()
    await toast(page, '下载失败：文件地址无效').waitFor()
    expect(await requestLog('/files/')).toHaveLength(2)
  })

  it('on android hands files to the viewer: a PDF opens silently, a .docx it cannot open is saved', async () => {
    const { page } = await openDetail('101', { device: { platform: 'android', system: 'Android 14' } })
    await page.evaluate(() => {
      const w = window as unknown as { __VELMORA_DOCUMENTS__: unknown; __opened: string[]; __released: string[] }
      w.__opened = []
      // The app lets go of a downloaded file once the viewer's answer has been dealt with.
      w.__released = []
      const revoke = URL.revokeObjectURL.bind(URL)
      URL.revokeObjectURL = (address: string) => {
        w.__released.push(address)
        revoke(address)
      }
      w.__VELMORA_DOCUMENTS__ = {
        openDocument: async (path: string) => {
          const type = (await (await fetch(path)).blob()).type
          w.__opened.push(type)
          return type === 'application/pdf'
        },
        saveFile: async () => '/storage/emulated/0/Download/x',
      }
    })
    await docButton(page, '比赛规则')
    await sheetItems(page).nth(1).click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['application/pdf'])
    await expect.poll(() => page.evaluate(() => (window as unknown as { __released: string[] }).__released.length)).toBe(1)
    await expect.poll(() => page.locator('.vm-loading').count()).toBe(0)
    expect(await page.locator('.van-toast:not(.vm-loading) .van-toast__text').allTextContents()).toEqual([])

    await docButton(page, '其他')
    await sheetItems(page).first().click()
    await toast(page, '文件保存成功').waitFor()
  })

  it('"查看成绩" opens the whole results address in the web page', async () => {
    const { page } = await openDetail('101', { clock: true, prepare: watchPage })
    await expect.poll(async () => (await requestLog('/api/match/tounament/getShowMatchDetailUrl')).length).toBe(1)
    await answersRead(page, '/api/match/tounament/getShowMatchDetailUrl')
    await opensAtOnce(page, () => active(page).getByRole('button', { name: '查看成绩' }).click(), 'pages/webview/webview')
    const src = await active(page).locator('iframe').getAttribute('src')
    expect(src).toMatch(/\/web\/match\/grade\.html\?m=101&k=a$/)
  })

  it('a refused detail toasts its message, asks no results address and shows no "undefined"', async () => {
    await override({ path: '/api/match/tounament/app/detail', body: { status: 'fail', message: '赛事已下线' } })
    const { page } = await openApp({ hash: '/business/huodong/detail?id=101', login: true, clock: true, prepare: watchPage })
    await toast(page, '赛事已下线').waitFor()
    // Not asked within 300 ms of page time after the refusal, however slow the machine.
    await pauseClock(page)
    await page.clock.runFor(300)
    expect(await fetchesTo(page, '/api/match/tounament/getShowMatchDetailUrl')).toEqual([])
    await page.clock.resume()
    expect(await requestLog('/api/match/tounament/getShowMatchDetailUrl')).toHaveLength(0)
    expect(await active(page).textContent()).not.toContain('undefined')
    expect(await active(page).locator('.vm-match__ticket').isDisabled()).toBe(true)
  })

  it.each([
    ['102', '已结束'],
    ['103', 'no tickets'],
  ])('tournament %s (%s) keeps "观众订票" disabled', async (id) => {
    const { page } = await openDetail(id)
    await expect.poll(async () => (await requestLog('/api/match/tounament/getShowMatchDetailUrl')).length).toBe(1)
    expect(await active(page).locator('.vm-match__ticket').isDisabled()).toBe(true)
  })
})

interface CodeState {
  lastCaptcha?: string
  lastCode?: string
}

async function fillTicket(page: Page, ticketNum: string): Promise<void> {
  await field(page, 'viewerName').fill('A&B #1 %x')
  await field(page, 'viewerPhone').fill('13800000001')
  await active(page).getByRole('button', { name: '获取验证码' }).click()
  await page.locator('.vm-captcha').waitFor()
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('.vm-captcha__img')
    return !!img && img.complete && img.naturalWidth > 0
  })
  const { lastCaptcha } = await standinState<CodeState>()
  await page.locator('.vm-captcha input').fill(lastCaptcha!)
  await page.locator('.vm-captcha').getByRole('button', { name: '确认验证' }).click()
  await toast(page, '验证码已发送').waitFor()
  const { lastCode } = await standinState<CodeState>()
  await field(page, 'verificationCode').fill(lastCode!)
  await field(page, 'ticketNum').fill(ticketNum)
  await active(page).locator('.van-radio', { hasText: '男' }).click()
  await field(page, 'viewerAge').fill('30')
  await active(page).locator('.van-checkbox', { hasText: '滑翔伞' }).click()
  await active(page).locator('.van-checkbox', { hasText: '跳伞' }).click()
}

describe('audience tickets', () => {
  it('books tickets from the detail: one post for a double tap, the typed name unchanged, then back', async () => {
    const { page } = await openDetail('101', { clock: true })
    await opensAtOnce(page, () => active(page).getByRole('button', { name: '观众订票' }).click(), 'business/huodong/dingpiao')
    await active(page).locator('.van-checkbox').first().waitFor()
    await screenshot(page, 'ticket-form')
    await fillTicket(page, '3')
    await screenshot(page, 'ticket-form-filled')
    await watchPage(page)
    const submit = active(page).locator('.vm-ticket__submit')
    await opensAtOnce(
      page,
      async () => {
        await submit.evaluate((b: HTMLElement) => {
          b.click()
          b.click()
        })
        await toast(page, '提交成功').waitFor()
      },
      'business/huodong/detail',
    )
    // Both taps have been dealt with: the page started one post.
    expect(await fetchesTo(page, '/api/match/applyticket/app/save')).toHaveLength(1)
    const posts = await requestLog('/api/match/applyticket/app/save')
    expect(posts).toHaveLength(1)
    expect(posts[0].token).toBeTruthy()
    expect(posts[0].body).toMatchObject({
      matchId: '101',
      matchName: expect.stringContaining('2027年全国滑翔伞'),
      viewerName: 'A&B #1 %x',
      viewerPhone: '13800000001',
      ticketNum: '3',
      viewerSex: 'M',
      viewerAge: '30',
      interests: [2, 4],
      hobby: '2,4',
    })
  })

  it('a refusal ("名额已满") keeps the form as typed and frees the button', async () => {
    const { page } = await openApp({
      hash: `/business/huodong/dingpiao?id=101&matchName=${encodeURIComponent('春季赛 & 表演#1')}`,
      login: true,
    })
    await active(page).locator('.van-checkbox').first().waitFor()
    await fillTicket(page, '25')
    await active(page).locator('.vm-ticket__submit').click()
    await toast(page, '名额已满').waitFor()
    expect(await field(page, 'viewerName').inputValue()).toBe('A&B #1 %x')
    expect(await field(page, 'ticketNum').inputValue()).toBe('25')
    expect(await active(page).locator('.vm-ticket__submit').isDisabled()).toBe(false)
    const [post] = await requestLog('/api/match/applyticket/app/save')
    expect(post.body).toMatchObject({ matchName: '春季赛 & 表演#1' })
  })

  it('an empty form shows each rule under its field and sends nothing', async () => {
    const { page } = await openApp({ hash: '/business/huodong/dingpiao?id=101&matchName=x', login: true })
    await active(page).locator('.vm-ticket__submit').click()
    await expect
      .poll(() => active(page).locator('.van-field__error-message').allTextContents())
      .toEqual(['请输入姓名', '请输入手机号', '请输入验证码', '请输入预约数量', '请选择性别', '请输入年龄', '请选择兴趣'])
    expect(await requestLog('/api/match/applyticket/app/save')).toHaveLength(0)
  })
})

describe('people of a tournament', () => {
  it('staff roles 1, 2 and 1 again each ask once and show their own cards', async () => {
    const { page } = await openDetail('101', { clock: true })
    await opensAtOnce(page, () => active(page).locator('.vm-match__person', { hasText: '工作人员' }).click(), 'business/huodong/gzry')
    const names = () => active(page).locator('.vm-staff__name').allTextContents()
    await expect.poll(names).toEqual(['刘洋', '孙悦', '周杰'])
    await active(page).getByRole('tab', { name: '安保人员' }).click()
    await expect.poll(names).toEqual(['吴磊', '郑凯'])
    await active(page).getByRole('tab', { name: '志愿者' }).click()
    await expect.poll(names).toEqual(['刘洋', '孙悦', '周杰'])
    await screenshot(page, 'staff')
    const asked = (await requestLog('/api/match/matchStaff/list')).map((r) => r.rawQuery)
    expect(asked).toEqual(['role=1&matchId=101', 'role=2&matchId=101', 'role=1&matchId=101'])
  })

  it('participants show the same table under both tabs; referees of 102 show the header alone', async () => {
    const { page } = await openApp({ hash: '/business/huodong/csxs?id=101', login: true })
    const rows = () => active(page).locator('tbody tr').count()
    await expect.poll(rows).toBe(3)
    expect(await active(page).locator('tbody tr').first().textContent()).toBe('张伟男28四川省')
    await active(page).getByRole('tab', { name: '团体选手' }).click()
    expect(await rows()).toBe(3)
    expect(await requestLog('/api/match/joiner/joinerList')).toHaveLength(1)
    await screenshot(page, 'participants')

    const second = await openApp({ hash: '/business/huodong/cpy?id=102', login: true })
    await expect.poll(async () => (await requestLog('/api/match/baseReferee/list')).length).toBe(1)
    expect(await active(second.page).locator('th').allTextContents()).toEqual(['姓名', '性别', '年龄', '省份'])
    expect(await active(second.page).locator('tbody tr').count()).toBe(0)
  })
})
