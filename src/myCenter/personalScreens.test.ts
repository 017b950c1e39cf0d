/*
 * Mounts the team list, new team, feedback and inspection screens, works them through their
 * rendered elements, and checks the fields, pushes, overlays and log lines that follow. Device
 * facts, toasts and the log are shared by all tests here, so they are reset after each one.
 * Several checks serialize the whole log to show that personal values or coordinates never reach
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { closeAllToasts, log, resetDeviceFacts, setDeviceFacts } from '@/platform'
import { fakeBackend, flushPromises, mountPage, overlayTexts, recordPushes } from '@/test/page'
import Tuandui from './tuandui/index.vue'
import TeamAdd from './tuandui/add.vue'
import Feedback from './yjfk.vue'
import Inspection from './basq/dwjc.vue'

afterEach(() => {
  resetDeviceFacts()
  closeAllToasts()
  log.clear()
})

const errors = (w: VueWrapper) => w.findAll('.van-field__error-message').map((e) => e.text())
/**
 * Flushes five times in a row, for steps whose promises start further promises, such as validation
 * or opening a wheel.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
}

describe('team list', () => {
  // The expected height is the status bar plus 40 on iOS (44 + 40 = 84) and plus 44 on Android (24
  // + 44 = 68).
  it.each([
    { system: 'iOS 17.0', statusBarHeight: 44, height: 84 },
    { system: 'Android 14', statusBarHeight: 24, height: 68 },
  ])('on $system with a $statusBarHeight px status bar draws a $height px bar', async ({ system, statusBarHeight, height }) => {
    setDeviceFacts({ system, statusBarHeight })
    const { wrapper } = await mountPage(Tuandui)
    const bar = wrapper.find('.vm-page-bar').element as HTMLElement
    expect(bar.style.height).toBe(height + 'px')
    expect(bar.style.paddingTop).toBe(statusBarHeight + 'px')
    expect(wrapper.find('h1').text()).toBe('我的团队')
  })

  it('"创建团队" opens the new-team form; the rows do nothing', async () => {
    const pushes = recordPushes()
    const { wrapper } = await mountPage(Tuandui)
    // The row is clicked first, and the single path expected below shows that this click pushed
    // nothing.
    await wrapper.find('.vm-tuandui__row').trigger('click')
    await wrapper.find('.vm-tuandui__add').trigger('click')
    expect(pushes).toEqual(['/myCenter/tuandui/add'])
  })
})

describe('new team', () => {
  it('an empty save shows "请选择" under the three selects and "请输入" under the five texts, logging rules only', async () => {
    const { wrapper } = await mountPage(TeamAdd)
    await wrapper.find('.van-button').trigger('click')
    await settle()
    // The messages come in the order of the fields on screen: one select, five texts, then two
    // selects.
    expect(errors(wrapper)).toEqual(['请选择', '请输入', '请输入', '请输入', '请输入', '请输入', '请选择', '请选择'])
    const line = log.lines().find((l) => l.message === '验证失败：')
    // The entry must equal this object, so one that also carried the typed value would not match.
    expect(line?.values[0]).toContainEqual({ name: 'leaderPhone', message: '请输入' })
  })

  it('a filled save logs the names of the fields, never their values, and keeps them', async () => {
    const { wrapper } = await mountPage(TeamAdd)
    for (const [name, value] of [
      ['groupName', '启航中学'],
      ['leaderName', '张三'],
      ['leaderPhone', '13912345678'],
      ['contactName', '李四'],
      ['contactPhone', '13812345678'],
    ]) {
      await wrapper.find(`input[name="${name}"]`).setValue(value)
    }
    // The first option of each select, through its wheel.
    for (const name of ['groupType', 'sportType', 'event']) {
      // These inputs are not typed into: a click opens the wheel, and confirming without turning
      // it takes the first option.
      await wrapper.find(`input[name="${name}"]`).trigger('click')
      await settle()
      // The wheels are looked up in the whole document, and the last button is taken because
      // wheels opened in earlier rounds may still be there.
      const confirms = [...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')]
      confirms[confirms.length - 1].click()
      await settle()
    }
    // Proves the wheels wrote into the form before the save, so a clean validation below cannot
    // come from skipped selects.
    expect(
      wrapper
        .findAll('input[name="groupType"], input[name="sportType"], input[name="event"]')
        .map((i) => (i.element as HTMLInputElement).value),
    ).toEqual(['高校', '无人机', '全国大学生无人机大赛'])
    await wrapper.find('.vm-team-add__actions .van-button').trigger('click')
    await settle()
    expect(errors(wrapper)).toEqual([])
    const line = log.lines().find((l) => l.message === '表单已填写：')
    expect(line?.values[0]).toEqual([
      'groupType',
      'groupName',
      'leaderName',
      'leaderPhone',
      'contactName',
      'contactPhone',
      'sportType',
      'event',
    ])
    // The whole log is turned into text, so a value hidden in any message or nested value would be
    // found.
    const text = JSON.stringify(log.lines())
    expect(text).not.toContain('13912345678')
    expect(text).not.toContain('张三')
    expect((wrapper.find('input[name="leaderName"]').element as HTMLInputElement).value).toBe('张三')
  })
})

describe('feedback', () => {
  it('an empty submit shows both messages, no indicator, and the failed rules in the log', async () => {
    const { wrapper } = await mountPage(Feedback)
    await wrapper.find('.van-button').trigger('click')
    await settle()
    expect(errors(wrapper)).toEqual(['请填写问题描述', '请填写详细描述'])
    // With a failed rule the submit stops before any overlay, so neither a loading indicator nor a
    // toast is open.
    expect(overlayTexts()).toEqual([])
    expect(log.lines().some((l) => l.message === '表单校验失败：')).toBe(true)
  })

  it('takes no 13th or 101st character', async () => {
    const { wrapper } = await mountPage(Feedback)
    // Thirteen characters go in and the first twelve stay; the content likewise drops from 101 to
    // 100, so the surplus is cut from the end and the input is not refused as a whole.
    await wrapper.find('input[name="title"]').setValue('一二三四五六七八九十一二三')
    await wrapper.find('textarea[name="content"]').setValue('字'.repeat(101))
    expect((wrapper.find('input[name="title"]').element as HTMLInputElement).value).toBe('一二三四五六七八九十一二')
    expect((wrapper.find('textarea[name="content"]').element as HTMLTextAreaElement).value).toHaveLength(100)
    expect(wrapper.find('.van-field__word-limit').text()).toBe('100/100')
  })

  it('a valid submit points to the mail address, sends nothing, stays and keeps the text', async () => {
    // No path is given a reply; the recorder is there so that the empty `calls` below proves that
    // nothing was sent.
    const { calls } = fakeBackend({})
    const pushes = recordPushes()
    const { wrapper } = await mountPage(Feedback)
    await wrapper.find('input[name="title"]').setValue('地图打不开')
    await wrapper.find('textarea[name="content"]').setValue('营地地图一直空白')
    await wrapper.find('.van-button').trigger('click')
    await settle()
    expect(overlayTexts()).toEqual(['暂不支持在线提交，请发送邮件至feedback@velmora.example'])
    // The notice is a plain text toast: an icon would present it as a success or a failure.
    expect(document.body.querySelector('.van-toast__icon')).toBeNull()
    expect(calls).toEqual([])
    expect(pushes).toEqual([])
    expect((wrapper.find('input[name="title"]').element as HTMLInputElement).value).toBe('地图打不开')
  })
})

describe('inspection position', () => {
  it('shows the "gcj02" position with six decimals and logs no coordinates', async () => {
    const { setLocationSource } = await import('@/platform')
    // Replaces the device position for the whole platform module, so the `finally` clears it even
    // when an expectation fails and later tests do not inherit it.
    setLocationSource({ latitude: 39.90923, longitude: 116.387428 })
    try {
      const { wrapper } = await mountPage(Inspection)
      await wrapper
        .findAll('.van-button')
        .find((b) => b.text() === '获取定位')!
        .trigger('click')
      // The click does not wait for the position, so the field is polled. The pattern fixes the
      // format and not the digits.
      await expect
        .poll(() => (wrapper.find('input[name="geolocation"]').element as HTMLInputElement).value)
        .toMatch(/^\d+\.\d{6}, \d+\.\d{6}$/)
      expect(log.lines().some((l) => l.message === '根据经纬度获取地址：')).toBe(true)
      // Only the leading digits are matched, so a rounded or slightly shifted coordinate in the
      // log would be caught too.
      expect(JSON.stringify(log.lines())).not.toMatch(/39\.9|116\.3/)
    } finally {
      setLocationSource(null)
    }
  })

  it('a refusal toasts, logs the failure and keeps the field', async () => {
    const { setLocationSource } = await import('@/platform')
    // The first reading succeeds so that the field holds a value; with an empty field the refusal
    // would have nothing to keep.
    setLocationSource({ latitude: 30, longitude: 120 })
    try {
      const { wrapper } = await mountPage(Inspection)
      const button = wrapper.findAll('.van-button').find((b) => b.text() === '获取定位')!
      await button.trigger('click')
      const input = () => (wrapper.find('input[name="geolocation"]').element as HTMLInputElement).value
      await expect.poll(input).not.toBe('')
      const before = input()
      setLocationSource({ errMsg: 'getLocation:fail auth deny' })
      await button.trigger('click')
      // Waiting for the toast makes sure the refusal has been handled before the field is compared
      // with its earlier value.
      await expect.poll(overlayTexts).toEqual(['定位失败，请检查定位权限'])
      expect(input()).toBe(before)
      expect(log.lines().some((l) => l.message === '定位失败：')).toBe(true)
    } finally {
      setLocationSource(null)
    }
  })
})
