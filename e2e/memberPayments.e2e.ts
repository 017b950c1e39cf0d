/*
 * Checks the payment record lists and the online payment screen against logged requests and a
 * payment function planted in the page. The list tests count cards and compare the page queries in
 * order. The payment tests follow one path: a tap asks the server for an order, the order's
 * parameters go to the planted function, and its answer decides the toast and whether the
 * membership home opens. Parameters are collected on window, so a test can prove that a payment
 * was never started. Overrides, held requests and the payment function must be in place before the
 * tap they affect.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hidden, override, pauseClock, pullDown, requestLog, screenshot, scrollToEnd, topPath, useBrowser } from './helpers'
import { MEMBER, openScreen, pageQueries, toastText, top } from './memberRecordSteps'
import { fetchedQueries, holdRequest } from './pageWatch'
import { scrollBody } from './scrolling'

useBrowser()

/** The payment parameters the stand-in payment below got, on window in the page. */
type PayWindow = Window & { __paid?: unknown[] }
/** The same, holding each payment until the test lets it answer. */
type HeldPayWindow = Window & { __paid?: Array<{ params: unknown; resolve: () => void }> }

describe('payment records', () => {
  it('lists ten individual payments, ends on the empty page 2, and a pull shows the ten again', async () => {
    const page = await openScreen('/huiyuan/oneSlef/order')
    const cards = top(page).locator('.vm-pay-records__card')
    await expect.poll(() => cards.count()).toBe(10)
    await screenshot(page, 'member-order')
    const rejected = cards.filter({ hasText: '审核驳回' }).first()
    await expect(rejected.textContent()).resolves.toContain('驳回原因:凭证不清')
    await expect(cards.first().textContent()).resolves.toContain('缴费金额:100')
    // No receipt wanted: "否" and no receipt label or button, although an address is set.
    const noReceipt = cards.nth(3)
    await expect(noReceipt.textContent()).resolves.toContain('是否需要票据:否')
    expect(await noReceipt.locator('.vm-pay-records__foot').count()).toBe(0)
    await expect(cards.nth(1).locator('.vm-pay-records__mark').textContent()).resolves.toBe('票据开具中')

    // Ten rows fill a page of limit 10 exactly, so page 1 can't tell that the list is over;
    // reaching the end asks for page 2, whose empty answer brings the footer.
    await scrollToEnd(page)
    await expect
      .poll(() => pageQueries('/api/member/member/front/pay/page'))
      .toEqual(['type=page&page=1&limit=10', 'type=page&page=2&limit=10'])
    await expect(top(page).getByText('没有更多数据了').isVisible()).resolves.toBe(true)

    // The pull has to begin at the very top, so the scroll position is polled until it reads 0.
    await scrollBody(page, { top: 0 })
    await expect
      .poll(() =>
        top(page)
          .locator('.vm-page__body')
          .evaluate((el) => el.scrollTop),
      )
      .toBe(0)
    await pullDown(page, { x: 200, distance: 320 })
    // At least three, not exactly three: another page may follow the refreshed one. Index 2 is the
    // first query after the pull, and that one must be page 1 again.
    await expect.poll(async () => (await pageQueries('/api/member/member/front/pay/page')).length).toBeGreaterThanOrEqual(3)
    expect((await pageQueries('/api/member/member/front/pay/page'))[2]).toBe('type=page&page=1&limit=10')
    // The strip under the rows stays until page 1 has answered and taken the list's place.
    await hidden(top(page).locator('.vm-paged-list__refreshing'))
    // Ten and not twenty: the refreshed page replaces the old rows instead of being added to them.
    expect(await cards.count()).toBe(10)
  })

  it('downloads an issued receipt without the token, with "下载中..." and then "下载成功"', async () => {
    const page = await openScreen('/huiyuan/oneSlef/order')
    // The file comes only when the test lets it, so "下载中..." is there to be read.
    const file = await holdRequest(page, '/upload/docs/receipt-2024.pdf')
    const button = top(page).locator('.vm-pay-records__button').first()
    await button.click()
    await file.held()
    // Read once without polling, which works because the held file keeps this toast on show until
    // the release.
    await expect(toastText(page).textContent()).resolves.toBe('下载中...')
    file.release()
    await expect.poll(() => toastText(page).textContent()).toBe('下载成功')
    const fetched = await requestLog('/upload/docs/')
    expect(fetched).toHaveLength(1)
    expect(fetched[0].path).toBe('/upload/docs/receipt-2024.pdf')
    // A receipt is a plain file under /upload, so its download must not carry the login token.
    expect(fetched[0].token).toBeNull()
  })

  it('shows the unit labels: certificate state and receipt side by side, no receipt-choice line', async () => {
    const page = await openScreen('/huiyuan/danwei/order')
    const cards = top(page).locator('.vm-pay-records__card')
    await expect.poll(() => cards.count()).toBe(4)
    const first = cards.first()
    await expect(first.textContent()).resolves.toContain('缴费金额:2000')
    // The pattern allows whitespace between the two labels, as textContent keeps what the markup
    // has there.
    await expect(first.locator('.vm-pay-records__foot').textContent()).resolves.toMatch(/已寄出证书\s*下载票据/)
    await expect(cards.nth(1).locator('.vm-pay-records__foot').textContent()).resolves.toMatch(/证书待寄出\s*票据开具中/)
    expect(await top(page).getByText('是否需要票据:').count()).toBe(0)
    await screenshot(page, 'unit-order')
  })
})

describe('online payment', () => {
  // Opens the payment screen and plants the payment function: "paid" resolves, "failed" rejects,
  // and "none" plants nothing, like a browser that can't pay in-app. It lives on window, so it has
  // to be planted after the page has loaded and would be lost on a reload.
  async function openPay(outcome: 'paid' | 'failed' | 'none' = 'paid'): Promise<Page> {
    const page = await openScreen('/myCenter/ceshi')
    // The function runs inside the page and can't see the test's variables, so the outcome is
    // handed over as an argument.
    await page.evaluate((o) => {
      const w = window as PayWindow
      const paid: unknown[] = (w.__paid = [])
      // The list is created before this return, so reading its length works for "none" too.
      if (o === 'none') return
      w.__VELMORA_PAYMENT__ = (params: unknown) => {
        // Recorded before the answer, so a payment that then fails is counted as well.
        paid.push(params)
        return o === 'paid' ? undefined : Promise.reject({ errMsg: 'requestPayment:fail cancel' })
      }
    }, outcome)
    return page
  }

  it('pays with the mapped parameters and opens the membership home', async () => {
    const page = await openPay('paid')
    await screenshot(page, 'pay')
    await top(page).getByText('微信支付').click()
    await top(page).getByText('确认支付').click()
    await expect.poll(() => toastText(page).textContent()).toBe('支付成功')
    await page.waitForFunction(() => location.hash === '#/huiyuan/index?currentTab=1')
    const [order] = await requestLog('/api/member/member/front/pay/online/app')
    expect(order.body).toEqual({ tencentCode: '', plat: 1, channel: 1 })
    const paid = (await page.evaluate(() => (window as PayWindow).__paid)) as Array<Record<string, string>>
    expect(paid).toHaveLength(1)
    // The sorted keys pin the exact set of parameters; the next check fixes only the values known
    // beforehand, leaving out the nonce, the signature and the time.
    expect(Object.keys(paid[0]).sort()).toEqual(['appid', 'nonceStr', 'package', 'paySign', 'provider', 'signType', 'timeStamp'])
    expect(paid[0]).toMatchObject({ provider: 'wxpay', appid: 'wxstandin0000001', package: 'Sign=WXPay', signType: 'MD5' })
    // The app's own log may tell of the payment but must not hold its signature or nonce.
    const logged = JSON.stringify(await page.evaluate(() => window.__velmora!.log.lines()))
    expect(logged).not.toContain(paid[0].paySign)
    expect(logged).not.toContain(paid[0].nonceStr)
  })

  // tradeRespData is JSON text that holds further JSON text in wx_data_package. "{oops" breaks at
  // the outer parse; {"wx_data_package":"x"} passes it and breaks at the inner one, since x alone
  // is no JSON. Both end in the same message.
  it.each([
    ['a refusal', { status: 200, body: { status: 'fail', message: '暂无待缴费用' } }, '暂无待缴费用'],
    ['a refusal without message', { status: 200, body: { status: 'fail', message: '' } }, '支付参数获取失败'],
    ['a dropped connection', { drop: true }, '接口错误'],
    ['an outer text that is no JSON', { status: 200, body: { status: 'success', data: { tradeRespData: '{oops' } } }, '支付参数获取失败'],
    [
      'an inner text that is no JSON',
      { status: 200, body: { status: 'success', data: { tradeRespData: '{"wx_data_package":"x"}' } } },
      '支付参数获取失败',
    ],
  ])('ends %s in its message, with no payment started', async (_name, reply, message) => {
    const page = await openPay('paid')
    await override({ path: '/api/member/member/front/pay/online/app', ...reply })
    await top(page).getByText('确认支付').click()
    await expect.poll(() => toastText(page).textContent()).toBe(message)
    // The planted function would have accepted the payment, so an empty list shows the flow
    // stopped before calling it.
    expect(await page.evaluate(() => (window as PayWindow).__paid)).toHaveLength(0)
    expect(await topPath(page)).toBe('myCenter/ceshi')
  })

  it('meets an expired login with the sign-in dialog only', async () => {
    const page = await openPay('paid')
    await override({ path: '/api/member/member/front/pay/online/app', status: 401, body: { status: 'fail', message: '' } })
    await top(page).getByText('确认支付').click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('登录时效已过期，请重新登录')
    // The loading toast has to go first; only then does the next check show that no error text
    // came along with the dialog.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await page.locator('.van-toast__text:visible').count()).toBe(0)
    expect(await page.evaluate(() => (window as PayWindow).__paid)).toHaveLength(0)
  })

  it('ignores taps from the order request until the payment answers', async () => {
    // The third argument installs the page clock and records the fetches, which pauseClock and
    // fetchedQueries below need.
    const page = await openScreen('/myCenter/ceshi', MEMBER, true)
    await page.evaluate(() => {
      const w = window as HeldPayWindow
      const held: NonNullable<HeldPayWindow['__paid']> = (w.__paid = [])
      // Each call parks its resolve function next to its parameters, so the payment stays open
      // until the test calls it.
      w.__VELMORA_PAYMENT__ = (params: unknown) => new Promise<void>((resolve) => held.push({ params, resolve }))
    })
    const orderPath = '/api/member/member/front/pay/online/app'
    // The order answers only when the test lets it, so the next tap surely falls while it is out.
    const order = await holdRequest(page, orderPath)
    const pay = top(page).getByText('确认支付')
    await pay.click()
    await order.held()
    // force skips Playwright's wait for a tappable button, and a failed click is swallowed:
    // whether it lands doesn't matter, only that no second order goes out.
    await pay.click({ force: true }).catch(() => undefined)
    expect(await fetchedQueries(page, orderPath)).toHaveLength(1)
    order.release()
    await expect.poll(() => page.evaluate(() => (window as HeldPayWindow).__paid!.length)).toBe(1)
    // This tap falls into the second gap: the order has answered but the payment has not.
    await pay.click()
    await pauseClock(page)
    // Lets 200 ms of page time pass, enough for a late request to show itself, before counting in
    // the page and on the server.
    await page.clock.runFor(200)
    expect(await fetchedQueries(page, orderPath)).toHaveLength(1)
    expect(await requestLog(orderPath)).toHaveLength(1)
    // The clock must run again before the payment resolves, or timers behind the toast could stand
    // still.
    await page.clock.resume()
    await page.evaluate(() => (window as HeldPayWindow).__paid![0].resolve())
    await expect.poll(() => toastText(page).textContent()).toBe('支付成功')
  })

  // Both ways of not paying share one ending. "as const" keeps the outcomes as literals, which
  // openPay's parameter type asks for.
  it.each([
    ['a cancelled payment', 'failed' as const],
    ['a browser without in-app payment', 'none' as const],
  ])('ends %s in "支付失败", and a second tap sends a second order', async (_name, outcome) => {
    const page = await openPay(outcome)
    await top(page).getByText('确认支付').click()
    await expect.poll(() => toastText(page).textContent()).toBe('支付失败')
    const lines = await page.evaluate(() => window.__velmora!.log.lines().map((l) => l.message))
    expect(lines.some((m: string) => m.startsWith('支付失败：'))).toBe(true)
    await top(page).getByText('确认支付').click()
    // Two orders in the log show that the failure released the tap lock.
    await expect.poll(async () => (await requestLog('/api/member/member/front/pay/online/app')).length).toBe(2)
    expect(await topPath(page)).toBe('myCenter/ceshi')
  })
})
