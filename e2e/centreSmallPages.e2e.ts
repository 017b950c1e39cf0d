/*
 * Checks the feedback form, the about page with its rows, the flight records and the team screens
 * of the personal centre. Each test opens one screen, taps through it and compares the top of the
 * page stack, the shown text or the form errors. For feedback it also shows that submitting causes
 * no request, by comparing counts taken before and after the tap.
 */
import { describe, expect, it } from 'vitest'
import { pauseClock, push, requestLog, screenshot, toast, topPath, useBrowser, waitForPage } from './helpers'
import { fetchesTo } from './pageWatch'
import { active, errors, openScreen } from './personalCentreSteps'

useBrowser()

describe('feedback, about and the small pages', () => {
  it('feedback points to the mail address, sends nothing and keeps the text', async () => {
    const page = await openScreen('myCenter/yjfk', true)
    await active(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => errors(page)).toEqual(['请填写问题描述', '请填写详细描述'])
    await active(page).locator('input[name="title"]').fill('一二三四五六七八九十一二三')
    // Thirteen characters go in and twelve stay: the title is cut at its limit, with no message.
    expect(await active(page).locator('input[name="title"]').inputValue()).toBe('一二三四五六七八九十一二')
    await active(page).locator('textarea[name="content"]').fill('营地地图一直空白')
    const before = (await requestLog()).length
    // Two counts are taken because the server's log lags behind the page: a call still on its way
    // would show only among the page's own fetches.
    const calls = (await fetchesTo(page)).length
    // The screen stays after the hint, counted on the page's clock.
    await pauseClock(page)
    await active(page).getByRole('button', { name: '提交' }).click()
    await toast(page, '暂不支持在线提交，请发送邮件至').waitFor()
    // Long enough for a delayed return to the previous screen to happen, had the hint started one.
    await page.clock.runFor(1200)
    expect((await fetchesTo(page)).slice(calls)).toEqual([])
    expect(await topPath(page)).toBe('myCenter/yjfk')
    expect(await page.evaluate(() => location.hash)).toBe('#/myCenter/yjfk')
    expect(await active(page).locator('textarea[name="content"]').inputValue()).toBe('营地地图一直空白')
    expect((await requestLog()).slice(before)).toEqual([])
    await screenshot(page, 'feedback')
  })

  it.each([
    ['用户协议', 'pages/yhxy/yhxy'],
    ['隐私政策', 'pages/yszc/yszc'],
    ['更新记录', 'myCenter/gxjl'],
    ['投诉建议', 'myCenter/tsjy'],
  ])('the about row "%s" opens %s; the contact lines do nothing', async (row, path) => {
    const page = await openScreen('myCenter/gywm')
    // The contact line is tapped first, while the about page is on top, so a navigation from it
    // would be seen before the row opens its own page.
    await active(page).getByText('客服及报障邮箱：').click()
    expect(await topPath(page)).toBe('myCenter/gywm')
    await active(page).getByRole('button', { name: row }).click()
    await waitForPage(page, path)
    if (path === 'myCenter/gxjl') await expect.poll(() => active(page).textContent()).toContain('版本号：V1.0.0')
    if (path === 'myCenter/tsjy') await expect.poll(() => active(page).textContent()).toContain('【投诉】')
  })

  it('the about page, the team screens and the empty flight records look right', async () => {
    const page = await openScreen('myCenter/gywm')
    await screenshot(page, 'about')
    await push(page, '/myCenter/fxjl/index')
    await waitForPage(page, 'myCenter/fxjl/index')
    await expect.poll(() => active(page).textContent()).toContain('暂无数据')
    await push(page, '/myCenter/tuandui/index')
    await waitForPage(page, 'myCenter/tuandui/index')
    await screenshot(page, 'teams')
    await active(page).getByRole('button', { name: '创建团队' }).click()
    await waitForPage(page, 'myCenter/tuandui/add')
    await active(page).getByRole('button', { name: '保存' }).click()
    // One message for each of the eight required fields, in screen order: one to choose, five to
    // type, two to choose.
    await expect.poll(() => errors(page)).toEqual(['请选择', '请输入', '请输入', '请输入', '请输入', '请输入', '请选择', '请选择'])
    await screenshot(page, 'team-add')
  })
})
