/*
 * Walks through the licence, placeholder and profile screens as a signed-in user and checks their
 * texts, their navigation and what they log or send. Tests start either with open, which returns
 * once the wanted screen is on top and its pictures are loaded, or with openApp directly. A row
 * that leads nowhere is recognised by one more failed push in the page's log together with an
 * unchanged top path. The double tap tests follow a fixed order: open with a clock, pause it, try
 * a single tap, let time pass, tap twice, and resume before the screenshot.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { activePage, imagesLoaded, onPage, openApp, pauseClock, requestLog, screenshot, toast, topPath, useBrowser } from './helpers'
import { logLines } from './pageWatch'

useBrowser()

const active = activePage

/** How many failed pushes the app has logged. */
const failedPushes = async (page: Page) => (await logLines(page, '路由跳转失败')).length

/** Opens a screen and waits for its pictures; `clock` as for `openApp`. */
async function open(path: string, options: { device?: { statusBarHeight: number; system: string }; clock?: boolean } = {}): Promise<Page> {
  // The hash needs a leading slash while onPage takes the path without one, so callers pass it
  // bare.
  const { page } = await openApp({ login: true, hash: '/' + path, ...options })
  // The screen has to be on top before pictures are awaited, otherwise those of an earlier screen
  // could satisfy the wait.
  await onPage(page, path)
  await imagesLoaded(page)
  return page
}

/** Two taps 200 ms apart on the page's clock, which the caller has paused: a double tap on any machine. */
async function doubleTap(page: Page, selector: string): Promise<void> {
  await active(page).locator(selector).first().click()
  // Ticks through the gap, so a timer due within these 200 ms fires between the two taps.
  await page.clock.runFor(200)
  await active(page).locator(selector).first().click()
}

describe('licence screens', () => {
  it('"年检申请" and the other unbuilt rows open nothing and log the failed push; "飞行记录" opens', async () => {
    const page = await open('business/yunZhengZhao/myzhizhao')
    const card = active(page).locator('.vm-zhizhao__card')
    for (const label of ['航空运动飞行驾驶员执照', '姓名：', '性别：', '国籍：', '出生日期：', '执照编号：', '有效期：', '签发日期：']) {
      // Only the labels are checked, anywhere in the card's text; the values beside them are free
      // to change.
      expect(await card.textContent()).toContain(label)
    }
    expect(await active(page).locator('.vm-menu__text').allTextContents()).toEqual([
      '飞行记录',
      '体检管理',
      '执照管理',
      '年检申请',
      '学员管理',
      '考试管理',
      '年检查询',
    ])
    await screenshot(page, 'licence-myzhizhao')
    // The index starts at 0 and the failures add up, so the four rows must bring the count to 1,
    // 2, 3 and 4. This relies on no push having failed earlier.
    for (const [n, label] of ['年检申请', '学员管理', '考试管理', '年检查询'].entries()) {
      await active(page).locator('.vm-menu__item', { hasText: label }).click()
      // The log is awaited before the path is read; straight after the click the path would be
      // unchanged even if a screen were about to open.
      await expect.poll(() => failedPushes(page)).toBe(n + 1)
      expect(await topPath(page)).toBe('business/yunZhengZhao/myzhizhao')
    }
    await active(page).locator('.vm-menu__item', { hasText: '飞行记录' }).click()
    await onPage(page, 'business/yunZhengZhao/flyjl')
  })

  it('every flight record opens the same detail screen', async () => {
    const page = await open('business/yunZhengZhao/flyjl')
    const records = active(page).locator('.vm-flyjl__card')
    expect(await records.count()).toBe(3)
    expect(await active(page).locator('.vm-flyjl__sign').allTextContents()).toEqual(['已签字', '待签字', '退回'])
    await screenshot(page, 'licence-flyjl')
    for (let i = 0; i < 3; i++) {
      await records.nth(i).click()
      await onPage(page, 'business/yunZhengZhao/flyjldetail')
      // The address ends right after the path, so no record id is handed over; that is why all
      // three records show the same detail.
      expect(page.url()).toMatch(/#\/business\/yunZhengZhao\/flyjldetail$/)
      if (i === 0) await screenshot(page, 'licence-flyjldetail')
      expect(await active(page).textContent()).toContain('教练员评语')
      await page.goBack()
      // The list must be on top again before the next click, because the records are looked up
      // inside the active page.
      await onPage(page, 'business/yunZhengZhao/flyjl')
    }
  })

  // The expected bar contains the status bar: 47 + 40 = 87 px for the iOS row and 24 + 44 = 68 px
  // for the Android one.
  it.each([
    { system: 'iOS 17.0', statusBarHeight: 47, height: 87 },
    { system: 'Android 14', statusBarHeight: 24, height: 68 },
  ])(
    'medical examinations on $system: a $height px bar, "添加" toasts, the arrow goes back',
    async ({ system, statusBarHeight, height }) => {
      // Starts one screen earlier than the one tested, so that the arrow has a screen to return
      // to.
      const { page } = await openApp({ login: true, hash: '/business/yunZhengZhao/myzhizhao', device: { system, statusBarHeight } })
      await onPage(page, 'business/yunZhengZhao/myzhizhao')
      await active(page).locator('.vm-menu__item', { hasText: '体检管理' }).click()
      await onPage(page, 'business/yunZhengZhao/tijianList')
      const bar = (await active(page).locator('.vm-page-bar').boundingBox())!
      // A top edge at 0 means the bar reaches up behind the status bar instead of starting below
      // it.
      expect([bar.y, bar.height]).toEqual([0, height])
      // The two class names differ only in their separator: .vm-page-bar is the bar measured
      // above, .vm-page__bar must not be drawn in addition to it.
      expect(await active(page).locator('.vm-page__bar').count()).toBe(0)
      expect(await active(page).locator('.vm-tijian__status').allTextContents()).toEqual(['有效', '已过期'])
      // With contain a report picture is scaled to fit whole, never cropped; the array also fixes
      // the number of pictures at four.
      expect(
        await active(page)
          .locator('.vm-tijian__report')
          .evaluateAll((els) => els.map((e) => getComputedStyle(e).objectFit)),
      ).toEqual(['contain', 'contain', 'contain', 'contain'])
      await active(page).getByRole('button', { name: '添加' }).click()
      await toast(page, '添加体检记录').waitFor()
      expect(await topPath(page)).toBe('business/yunZhengZhao/tijianList')
      if (system.startsWith('iOS')) await screenshot(page, 'licence-tijian-ios')
      // Going back by the screen's own button, which carries an accessible name and can therefore
      // be found by role.
      await active(page).getByRole('button', { name: '返回' }).click()
      await onPage(page, 'business/yunZhengZhao/myzhizhao')
    },
  )

  it('licence management draws no bar and is left by the browser back', async () => {
    const { page } = await openApp({ login: true, hash: '/business/yunZhengZhao/myzhizhao' })
    await onPage(page, 'business/yunZhengZhao/myzhizhao')
    await active(page).locator('.vm-menu__item', { hasText: '执照管理' }).click()
    await onPage(page, 'business/yunZhengZhao/zhizhaoGuanli')
    // Covers both kinds of bar at once, so the screen offers no arrow and the test has to leave
    // through the browser's history.
    expect(await active(page).locator('.vm-page__bar, .vm-page-bar').count()).toBe(0)
    expect(await active(page).locator('.vm-zzgl__mark').allTextContents()).toEqual(['已获得', '未获得', '未获得'])
    expect(await active(page).locator('.vm-zzgl__value').allTextContents()).toEqual([
      '52小时',
      '20次',
      '150小时',
      '60次',
      '300小时',
      '120次',
    ])
    await screenshot(page, 'licence-zhizhaoGuanli')
    await page.goBack()
    await onPage(page, 'business/yunZhengZhao/myzhizhao')
  })
})

describe('placeholder business screens', () => {
  it.each(['business/bisai/mybisai', 'business/kaoshi/mykaoshi', 'business/pxJigou/mypeixun', 'business/huodong/huodong'])(
    '%s shows only the empty state',
    async (path) => {
      const page = await open(path)
      // innerText leaves out what is not rendered, so the comparison says that nothing else is
      // visible in the body.
      expect((await active(page).locator('.vm-page__body').innerText()).trim()).toBe('暂无数据')
      expect(await active(page).locator('.vek-noinfo').count()).toBe(1)
      if (path.endsWith('mybisai')) await screenshot(page, 'placeholder-mybisai')
    },
  )

  it('the results look-up shows its required message after a choice is cleared, and sends nothing', async () => {
    const page = await open('business/huodong/lookgrade')
    // Opening the screen may itself have sent requests, so the count is taken here and compared at
    // the end instead of being expected to be 0.
    const before = (await requestLog('/api/')).length
    expect(await active(page).locator('.vm-lookgrade__empty-text').textContent()).toBe('暂无数据')
    expect((await active(page).locator('.vm-lookgrade__empty-img').boundingBox())!.width).toBe(180)
    await active(page).locator('.vm-select-field', { hasText: '赛程' }).click()
    await page.locator('.van-picker__confirm').click()
    // The choice must have reached the field before it is cleared; otherwise there would be
    // nothing to clear and no message to expect.
    await expect.poll(() => active(page).locator('.vm-select-field input').nth(1).inputValue()).toBe('赛程')
    await active(page).getByRole('button', { name: '清除', exact: true }).click()
    await active(page).locator('.van-field__error-message', { hasText: '请选择赛程' }).waitFor()
    // Exactly one message: clearing this field must not make the other fields complain.
    expect(await active(page).locator('.van-field__error-message').count()).toBe(1)
    await screenshot(page, 'placeholder-lookgrade')
    expect((await requestLog('/api/')).length).toBe(before)
  })

  it('a certificate answers a double tap, not a single one', async () => {
    const page = await open('business/kaoshi/myzhengshu', { clock: true })
    expect(await active(page).locator('.vm-zhengshu__card').count()).toBe(4)
    expect(await active(page).locator('.vm-zhengshu__level').allTextContents()).toEqual(['初级', '中级', '高级', '其他'])
    // Paused only after the screen has opened, so that loading still runs on a moving clock.
    await pauseClock(page)
    await active(page).locator('.vm-zhengshu__card').first().click()
    // Gives a toast from the single tap time to appear, and keeps that tap 500 ms away from the
    // first one of doubleTap, whose own two are 200 ms apart.
    await page.clock.runFor(500)
    expect(await page.locator('.van-toast__text:visible').count()).toBe(0)
    await doubleTap(page, '.vm-zhengshu__card')
    await toast(page, '查看证书详情').waitFor()
    // Page timers stand still while the clock is paused, so it runs again before the picture is
    // taken.
    await page.clock.resume()
    await screenshot(page, 'placeholder-myzhengshu')
  })

  it('the temporary pass shows its text', async () => {
    const page = await open('business/provisional-pass/provisional-pass')
    // textContent keeps the surrounding spaces, so they are part of the expected value.
    expect(await active(page).locator('.vm-pass').textContent()).toBe(' 222 ')
  })
})

describe('profile screens', () => {
  it('the profile page leads to the editor, career and evaluation records, with the empty circle', async () => {
    const page = await open('myCenter/userInfo')
    expect(await active(page).locator('.vm-profile__circle .vek-noinfo').count()).toBe(1)
    expect(await active(page).locator('.vm-menu__text').allTextContents()).toEqual(['职业生涯', '测评记录'])
    await screenshot(page, 'profile-userInfo')
    await active(page).getByRole('button', { name: '修改资料' }).click()
    await onPage(page, 'myCenter/updataUserInfo')
    await page.goBack()
    // No onPage is needed after going back: the click itself waits until the row can be found in
    // the active page.
    await active(page).locator('.vm-menu__item', { hasText: '职业生涯' }).click()
    await onPage(page, 'myCenter/zysy')
    expect(await active(page).locator('.vm-career .vek-noinfo').count()).toBe(1)
    await screenshot(page, 'profile-zysy')
  })

  it('the editor answers a double tap on its avatar row only', async () => {
    const page = await open('myCenter/updataUserInfo', { clock: true })
    await pauseClock(page)
    await active(page).locator('.vm-edit-profile__avatar-row').click()
    await page.clock.runFor(500)
    expect(await page.locator('.van-toast__text:visible').count()).toBe(0)
    // Typed before the double tap so that the check at the end can show that the tap neither
    // reloads nor resets the form.
    await active(page).getByPlaceholder('请输入昵称').fill('飞行者')
    await doubleTap(page, '.vm-edit-profile__avatar-row')
    await toast(page, '双击查看 修改资料 标注详情').waitFor()
    await page.clock.resume()
    expect(await active(page).getByPlaceholder('请输入昵称').inputValue()).toBe('飞行者')
    await screenshot(page, 'profile-updataUserInfo')
  })

  it('"查看报告 >" leaves the evaluation records on screen', async () => {
    const page = await open('myCenter/cpjl')
    expect(await active(page).locator('.vm-cpjl__score').first().textContent()).toBe('得分：86分')
    await screenshot(page, 'profile-cpjl')
    // Taken as a base, so the check below holds even if a push had already failed while the screen
    // opened.
    const failures = await failedPushes(page)
    await active(page).getByRole('button', { name: '查看报告 >' }).first().click()
    await expect.poll(() => failedPushes(page)).toBe(failures + 1)
    expect(await topPath(page)).toBe('myCenter/cpjl')
  })
})
