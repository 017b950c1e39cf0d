/*
 * Covers the membership side of the app in a real page: the "我的" tab, settings and sign-out,
 * identity authentication, and the membership landing, home and information pages. Most tests open
 * the app at a hash, act through small helpers for pictures, pickers and inputs, and compare the
 * screen with the server's request log. Login state is read from localStorage and the current
 * screen from the hash or the top page. Overrides for requests made at start must be set before
 * the app opens.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activePage,
  onPage,
  openApp,
  override,
  pauseClock,
  requestLog,
  screenshot,
  signInByPassword,
  toast,
  topPath,
  uploadedIn,
  useBrowser,
  wheelSettled,
} from './helpers'
import { fetchesTo, holdRequest, watchPage } from './pageWatch'

useBrowser()

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const active = activePage
/**
 * The last visible dialog is the one on top, should another still be closing under it.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible').last()

/**
 * Waits for the tab's content after the tap, so callers can read it at once.
 */
async function openMyTab(page: Page): Promise<void> {
  await active(page).locator('.vm-bottom-nav__item', { hasText: '我的' }).click()
  await active(page).locator('.vm-tab-myCenter').waitFor()
}

const storageOf = (page: Page) =>
  page.evaluate(() => ({ userInfo: localStorage.getItem('userInfo'), isLogin: localStorage.getItem('isLogin') }))

describe('"我的" tab', () => {
  it('logged out: sign-up header and "去认证" without a request; "门票预约" toasts; "我的收藏" asks for sign-in first', async () => {
    const { page } = await openApp()
    await openMyTab(page)
    const tab = active(page).locator('.vm-tab-myCenter')
    await expect(tab.locator('.vm-tab-myCenter__user').textContent()).resolves.toBe('登录 / 注册')
    await expect(tab.locator('.vm-tab-myCenter__rz-status').textContent()).resolves.toBe('去认证')
    await screenshot(page, 'my-center-logged-out')
    // The prefix covers every identity endpoint, so "去认证" is shown from the missing login alone.
    expect(await requestLog('/api/user/userIdentityAuth')).toHaveLength(0)
    await tab.getByText('门票预约').click()
    await toast(page, '暂无数据').waitFor()
    expect(await topPath(page)).toBe('pages/index/index')
    await tab.getByText('我的收藏').click()
    await onPage(page, 'pages/login/login')
    // The wanted screen travels percent-encoded in redirect: %2FmyCenter%2Fshoucang%2Findex stands
    // for /myCenter/shoucang/index.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/login/login?redirect=%2FmyCenter%2Fshoucang%2Findex')
  })

  it('logged in: the user id and "已认证" from the identity request sent with the token', async () => {
    const { page, userInfo } = await openApp({ login: '13800000002' })
    await openMyTab(page)
    const tab = active(page).locator('.vm-tab-myCenter')
    // The status comes from the identity answer, so waiting for it also ensures that the request
    // is in the log read below.
    await tab.locator('.vm-tab-myCenter__rz-status', { hasText: '已认证' }).waitFor()
    await expect(tab.locator('.vm-tab-myCenter__user').textContent()).resolves.toBe('1002')
    const [asked] = await requestLog('/api/user/userIdentityAuth/detail')
    expect(asked.token).toBe(userInfo!.token)
    await screenshot(page, 'my-center-logged-in')
  })

  it('a token the server no longer accepts meets the expiry dialog at start', async () => {
    // Set before the app opens, because the identity request goes out during the start.
    await override({ path: '/api/user/userIdentityAuth/detail', status: 401, body: { status: 'fail', message: '登录已过期' } })
    const { page } = await openApp({ login: true })
    await dialog(page).getByText('登录时效已过期，请重新登录').waitFor()
    // localStorage holds text only, hence 'false' as a string and not a boolean.
    expect((await storageOf(page)).isLogin).toBe('false')
  })
})

describe('settings', () => {
  it('cancel keeps the login; confirm clears it and opens sign-in without redirect, whose sign-in leads home', async () => {
    const { page } = await openApp({ login: '13800000002', hash: '/myCenter/system/index' })
    await onPage(page, 'myCenter/system/index')
    await expect(active(page).locator('.van-cell').allTextContents()).resolves.toEqual(['账号id1002', '手机号13800000002', '修改密码'])
    await screenshot(page, 'settings')
    // A snapshot of both stored entries; after the cancelled dialog it must match exactly.
    const before = await storageOf(page)
    await active(page).getByText('退出登录').click()
    await dialog(page).getByText('确定要退出登录吗').waitFor()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // The stored login is compared only after the dialog has closed, when the cancel has taken
    // effect.
    await dialog(page).waitFor({ state: 'hidden' })
    expect(await storageOf(page)).toEqual(before)
    expect(await topPath(page)).toBe('myCenter/system/index')

    await active(page).getByText('退出登录').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await onPage(page, 'pages/login/login')
    // The full hash is compared, since the page path alone would not reveal a redirect left in the
    // query.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/login/login')
    // The two entries end differently: userInfo is removed and reads null, while isLogin stays
    // with the text 'false'.
    expect(await storageOf(page)).toEqual({ userInfo: null, isLogin: 'false' })

    await signInByPassword(page, '13800000002', 'Abc12345')
    await onPage(page, 'pages/index/index')
  })
})

/**
 * Puts a picture into one of the two sides and returns once it is uploaded. Side 0 is the front,
 * the one that is sent to text recognition for an ID card; side 1 is the back.
 */
async function pickPicture(page: Page, side: 0 | 1, name = 'card.png'): Promise<void> {
  await active(page)
    .locator('.vm-credential-sides__side')
    .nth(side)
    .locator('input[type="file"]')
    .setInputFiles({ name, mimeType: 'image/png', buffer: PNG })
  await uploadedIn(active(page).locator('.vm-credential-sides__side').nth(side))
}

async function chooseType(page: Page, text: string): Promise<void> {
  await active(page).locator('.vm-select-field').click()
  const picker = page.locator('.van-picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  // The wheel glides to the tapped row. Confirming before it rests could take the row it was
  // leaving.
  await wheelSettled(picker, text)
  await picker.locator('.van-picker__confirm').click()
  await expect.poll(() => active(page).locator('.vm-select-field input').inputValue()).toBe(text)
}

const input = (page: Page, name: string) => active(page).locator(`input[name="${name}"]`)

describe('identity authentication', () => {
  it('reads the front of an ID card, confirms, posts once for a double "确定", then stands home in its place', async () => {
    // watchPage records the page's own fetches, which fetchesTo needs further down.
    const { page } = await openApp({ login: true, prepare: watchPage })
    await openMyTab(page)
    await active(page).getByText('身份认证').click()
    await onPage(page, 'huiyuan/renzheng')
    await chooseType(page, '居民身份证')
    // With an ID card the name and number can't be typed; they are filled from the recognised
    // front.
    expect(await input(page, 'name').isDisabled()).toBe(true)

    // The back goes first to show that its upload alone starts no recognition.
    await pickPicture(page, 1)
    expect(await requestLog('/api/user/ocr')).toHaveLength(0)
    await pickPicture(page, 0)
    await expect.poll(() => input(page, 'name').inputValue()).toBe('张三')
    expect(await input(page, 'credentialsNumber').inputValue()).toBe('110101199003071234')
    expect(await input(page, 'credentialsNumber').isDisabled()).toBe(true)
    expect(await requestLog('/api/upload/api/base64/0/upload')).toHaveLength(2)
    const [ocr] = await requestLog('/api/user/ocr/recognizeIdcard')
    const front = new URLSearchParams(ocr.rawQuery).get('url')!
    // URLSearchParams has decoded the address, so encoding it again and comparing the raw query
    // proves it was escaped in full and is the only parameter.
    expect(ocr.rawQuery).toBe('url=' + encodeURIComponent(front))
    expect(front).toMatch(/\/upload\/files\/\w+\.png$/)
    await screenshot(page, 'identity-filled')

    // An answer held back until the test lets it go leaves time for further taps on "确定" and "保存".
    const save = await holdRequest(page, '/api/user/userIdentityAuth/identity')
    await active(page).getByRole('button', { name: '保存' }).click()
    await expect(dialog(page).locator('.van-dialog__header').textContent()).resolves.toBe('请确认您的信息,提交后不可修改')
    await expect(dialog(page).locator('.van-dialog__message').innerText()).resolves.toBe(
      '姓名:张三\n证件号码:110101199003071234\n证件类型:居民身份证',
    )
    await screenshot(page, 'identity-confirm')
    const confirm = dialog(page).getByRole('button', { name: '确定' })
    // Two quick clicks on the same button; the held answer keeps the first save open while the
    // second arrives.
    await confirm.dblclick()
    await save.held()
    // The button may be covered or locked by now, so the click is forced, cut off after a second
    // and allowed to fail. What counts is that the page has still made a single request.
    await active(page)
      .getByRole('button', { name: '保存' })
      .click({ force: true, timeout: 1000 })
      .catch(() => undefined)
    expect(await fetchesTo(page, '/api/user/userIdentityAuth/identity')).toHaveLength(1)
    save.release()
    await toast(page, '认证成功').waitFor()
    await page.waitForFunction(() => location.hash === '#/pages/index/index')
    const posts = await requestLog('/api/user/userIdentityAuth/identity')
    expect(posts).toHaveLength(1)
    // The front picture goes into credentialsPhoto2, not credentialsPhoto1; the back takes the
    // first field.
    expect(posts[0].body).toMatchObject({
      name: '张三',
      credentialsType: 'ID_CARD',
      credentialsNumber: '110101199003071234',
      credentialsPhoto2: front,
    })
    expect(String((posts[0].body as Record<string, unknown>).credentialsPhoto1)).toMatch(/\/upload\/files\/\w+\.png$/)

    // The new home screen took the identity screen's place; back returns to the "我的" tab as it was.
    expect(await page.locator('.vm-page').count()).toBe(2)
    await page.goBack()
    await onPage(page, 'pages/index/index')
    // Tab 4 still being displayed shows that the first home was kept as it was and not built anew
    // on its default tab.
    await expect(
      active(page)
        .locator('[data-tab="4"]')
        .evaluate((el) => getComputedStyle(el).display),
    ).resolves.not.toBe('none')
  })

  it('a refusal shows its message and keeps what was typed', async () => {
    // Limited to POST, so only the save is refused.
    await override({
      path: '/api/user/userIdentityAuth/identity',
      method: 'POST',
      body: { status: 'fail', success: false, message: '证件号码格式不正确' },
    })
    const { page } = await openApp({ login: true, hash: '/huiyuan/renzheng' })
    await onPage(page, 'huiyuan/renzheng')
    // A passport leaves name and number open for typing, and its pictures are not sent to
    // recognition.
    await chooseType(page, '护照')
    await input(page, 'name').fill('李四')
    await input(page, 'credentialsNumber').fill('E1234')
    await pickPicture(page, 0)
    await pickPicture(page, 1)
    expect(await requestLog('/api/user/ocr')).toHaveLength(0)
    await active(page).getByRole('button', { name: '保存' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await toast(page, '证件号码格式不正确').waitFor()
    // Both fields and both pictures survive the refusal, so the user can correct the entry and
    // save again.
    expect([await input(page, 'name').inputValue(), await input(page, 'credentialsNumber').inputValue()]).toEqual(['李四', 'E1234'])
    expect(await active(page).locator('.van-uploader__preview').count()).toBe(2)
    expect(await topPath(page)).toBe('huiyuan/renzheng')
  })

  it('an authenticated record shows read-only', async () => {
    const { page } = await openApp({ login: '13800000002', hash: '/huiyuan/renzheng' })
    await onPage(page, 'huiyuan/renzheng')
    // Polled because the record fills the form when it answers; the fields after it are then read
    // directly.
    await expect.poll(() => input(page, 'name').inputValue()).toBe('王航')
    expect(await input(page, 'credentialsType').inputValue()).toBe('居民身份证')
    for (const name of ['credentialsType', 'name', 'credentialsNumber']) expect(await input(page, name).isDisabled()).toBe(true)
    // Both pictures are still shown, but with no delete mark, no upload control and no save button
    // there is no way to change them.
    expect(await active(page).locator('.van-uploader__preview').count()).toBe(2)
    expect(await active(page).locator('.van-uploader__preview-delete').count()).toBe(0)
    expect(await active(page).locator('.van-uploader__upload:visible').count()).toBe(0)
    expect(await active(page).getByRole('button', { name: '保存' }).count()).toBe(0)
    await screenshot(page, 'identity-read-only')
  })
})

/**
 * Limited to the home's sections, so menu texts outside them don't count.
 */
const gridTexts = (page: Page) => active(page).locator('[data-section] .vm-menu__text').allTextContents()

describe('membership landing and home', () => {
  it('the landing opens the home on the unit tab; without memberships the grids hold only the open items', async () => {
    const { page } = await openApp({ login: true, hash: '/huiyuan/firstIndex' })
    await onPage(page, 'huiyuan/firstIndex')
    await expect(active(page).locator('.vm-menu__text').allTextContents()).resolves.toEqual([
      '航协会员申请与审批流程',
      'Orvanta章程',
      '申请航协会员（个人）',
      '申请航协会员（单位）',
    ])
    await screenshot(page, 'membership-landing')
    await active(page).getByText('申请航协会员（单位）').click()
    await onPage(page, 'huiyuan/index')
    // The unit entry of the landing passes currentTab=2.
    expect(await page.evaluate(() => location.hash)).toBe('#/huiyuan/index?currentTab=2')
    // textContent keeps the spaces of the markup, so the expected text has to carry them too.
    await expect(active(page).locator('.vm-member-home__tab--active').textContent()).resolves.toBe(' 单位会员 ')
    await expect.poll(() => gridTexts(page)).toEqual(['申请航协会员', '进度查询', '我的缴费', '历史会员认领'])
    await active(page).getByText('个人会员').click()
    await expect.poll(() => gridTexts(page)).toEqual(['申请航协会员', '进度查询', '缴费记录'])
    expect(await active(page).locator('.vm-member-home__card').count()).toBe(0)
    // Sorted because the order of the two requests doesn't matter. One entry for each record also
    // shows that changing tabs doesn't load them again.
    expect((await requestLog('/api/member')).map((r) => r.path).sort()).toEqual([
      '/api/member/member/front/detail',
      '/api/member/unitmember/front/apply/detail',
    ])
  })

  it('with currentTab=3 neither tab is active until one is tapped', async () => {
    // currentTab=3 names no tab. The clock and the recorded fetches are needed to show that
    // nothing becomes active later on.
    const { page } = await openApp({ login: true, hash: '/huiyuan/index?currentTab=3', clock: true, prepare: watchPage })
    await onPage(page, 'huiyuan/index')
    // Not even once both records have answered, nor a while after.
    await expect
      .poll(async () => (await fetchesTo(page, '/api/member/')).map((c) => [new URL(c.url).pathname, c.read]))
      .toEqual([
        ['/api/member/unitmember/front/apply/detail', true],
        ['/api/member/member/front/detail', true],
      ])
    // With both answers read, 300 ms of page time give a late tab change the chance to happen
    // before the counts are taken.
    await pauseClock(page)
    await page.clock.runFor(300)
    expect(await active(page).locator('.vm-member-home__tab--active').count()).toBe(0)
    expect(await active(page).locator('[data-section]').count()).toBe(0)
    // The page must run freely again before the tap, which has to bring up the unit section.
    await page.clock.resume()
    await active(page).getByText('单位会员').click()
    await active(page).locator('[data-section="unit"]').waitFor()
  })

  it('the member cards of the second sample account: renewal to the offline payment, the lapsed unit with its hint', async () => {
    const { page } = await openApp({ login: '13800000002', hash: '/huiyuan/index' })
    await onPage(page, 'huiyuan/index')
    const card = active(page).locator('.vm-member-home__card--member')
    await card.waitFor()
    await expect(card.locator('.vm-member-home__label').textContent()).resolves.toBe('有效')
    await expect(card.locator('.vm-member-home__name').textContent()).resolves.toBe('王航 男')
    const year = new Date().getFullYear()
    // A valid membership spans the current calendar year: in 2025 it reads 2025-01-01至2025-12-31.
    await expect(card.locator('.vm-member-home__validity').textContent()).resolves.toBe(` 有效期：${year}-01-01至${year}-12-31`)
    // An existing membership adds the change and withdrawal entries that the account without one
    // did not have.
    expect(await gridTexts(page)).toEqual(['申请航协会员', '会员信息变更', '进度查询', '缴费记录', '申请退会'])
    await screenshot(page, 'membership-home-member')

    await active(page).getByText('单位会员').click()
    const unit = active(page).locator('.vm-member-home__card--unit')
    await expect(unit.locator('.vm-member-home__label').textContent()).resolves.toBe('失效 ')
    await expect(unit.locator('.vm-member-home__hint').textContent()).resolves.toBe(' 提醒:先年检,再缴费 ')
    // The lapsed unit gets a hint in place of the renewal button: inspection comes first, then
    // payment. Its period is last year's, so in 2025 it shows 2024.
    expect(await unit.locator('.vm-member-home__renew').count()).toBe(0)
    await expect(unit.locator('.vm-member-home__validity').textContent()).resolves.toBe(`有效期：${year - 1}-01-01至${year - 1}-12-31`)
    await screenshot(page, 'membership-home-unit')

    await active(page).getByText('个人会员').click()
    await card.getByRole('button', { name: '续费' }).click()
    await onPage(page, 'huiyuan/oneSlef/applyPay')
    // Renewal opens the payment form with the receipt choice already in the hash.
    expect(await page.evaluate(() => location.hash)).toBe('#/huiyuan/oneSlef/applyPay?invoice=1')
  })
})

describe('membership information pages', () => {
  it('the charter numbers its articles per chapter', async () => {
    const { page } = await openApp({ login: true, hash: '/huiyuan/jieshao/xhzc' })
    await onPage(page, 'huiyuan/jieshao/xhzc')
    const headings = await active(page).locator('.vm-xhzc__number').allTextContents()
    // indexOf gives -1 when the heading is missing, and the next check refuses that as well as 0,
    // as chapter 1 must come first.
    const second = headings.indexOf('第2章 第1条')
    expect(second).toBeGreaterThan(0)
    // Chapter 2 has a single article, so the next heading has to start again at article 1; a
    // running count would give a higher number.
    expect(headings[second + 1]).toBe('第3章 第1条')
    await screenshot(page, 'charter')
  })

  it.each([
    ['huiyuan/jieshao/spzc', 'OVTA会员办理注意事项'],
    ['huiyuan/jieshao/hxhyJs', '第三十一条'],
    ['huiyuan/jieshao/dfhx', '联系电话：'],
    ['huiyuan/danwei/zhengshu', '下载证书'],
  ])('%s shows its content', async (path, text) => {
    const { page } = await openApp({ login: true, hash: '/' + path })
    await onPage(page, path)
    // first() is needed because the text may occur several times on a page, and waitFor refuses
    // more than one match.
    await active(page).getByText(text).first().waitFor()
    // The last part of the path names the picture, for example spzc for huiyuan/jieshao/spzc.
    await screenshot(page, path.split('/').pop()!)
  })
})
