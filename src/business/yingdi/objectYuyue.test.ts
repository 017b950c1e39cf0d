import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend, flushPromises, mountPage, overlayTexts } from '@/test/page'
import { log, storage } from '@/platform'
import ObjectYuyue from './objectYuyue.vue'

const nav = vi.hoisted(() => ({ backs: 0 }))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateBack: () => (nav.backs++, Promise.resolve(true)) }
})

const ok = { body: { status: 'success', success: true, message: '预约成功' } }

beforeEach(() => {
  nav.backs = 0
  log.clear()
  storage.set('userInfo', JSON.stringify({ token: 'tk-1', userId: 1001 }))
  storage.set('isLogin', 'true')
})

async function open(reply: object = ok) {
  const backend = fakeBackend({ 'POST /api/camp/bespokeOrder/add': reply })
  const { wrapper } = await mountPage(ObjectYuyue, { id: '9001' })
  const input = (name: string) => wrapper.find(`input[name="${name}"]`)
  const fill = async (name: string, value: string) => {
    await input(name).setValue(value)
    await flushPromises()
  }
  const errors = () => wrapper.findAll('.van-field__error-message').map((e) => e.text())
  const submit = async () => {
    await wrapper.find('.vm-booking__submit').trigger('click')
    await flushPromises()
  }
  return { ...backend, wrapper, input, fill, errors, submit }
}

describe('booking form', () => {
  it('starts with one person, no clear buttons and the labels of the form', async () => {
    const { wrapper, input } = await open()
    expect((input('number').element as HTMLInputElement).value).toBe('1')
    expect(wrapper.findAll('.van-field__label').map((l) => l.text())).toEqual(['姓名', '手机号码', '预约人数'])
    expect(wrapper.findAll('.van-field__control').map((c) => c.attributes('placeholder'))).toEqual([
      '请输入姓名',
      '请输入手机号码',
      '请输入人数',
    ])
    expect(wrapper.find('.van-field__clear').exists()).toBe(false)
    wrapper.unmount()
  })

  it.each([
    ['', '请输入预约人数'],
    ['0', '预约人数必须是大于0的正整数'],
    ['01', '预约人数必须是大于0的正整数'],
    ['-1', '预约人数必须是大于0的正整数'],
    ['1.5', '预约人数必须是大于0的正整数'],
    ['120', ''],
    ['1', ''],
  ])('number %j shows %j while typing', async (value, message) => {
    const { wrapper, fill, errors } = await open()
    await fill('number', value)
    expect(errors()).toEqual(message ? [message] : [])
    wrapper.unmount()
  })

  it('an empty form sends nothing, shows each message and logs the failed fields without what was typed', async () => {
    const { wrapper, calls, fill, errors, submit } = await open()
    await fill('phone', '13912345678')
    await fill('phone', '')
    await fill('userName', '张三丰')
    await fill('userName', '')
    await fill('number', '0')
    await submit()
    expect(calls).toHaveLength(0)
    expect(errors()).toEqual(['请输入姓名', '请输入手机号码', '预约人数必须是大于0的正整数'])
    const line = log.lines().find((l) => l.message === '验证失败：')!
    expect(line).toBeDefined()
    expect(JSON.stringify(line.values)).toContain('userName')
    expect(JSON.stringify(log.lines())).not.toMatch(/13912345678|张三丰/)
    wrapper.unmount()
  })

  it('sends the five keys once, however often it is tapped, then toasts and goes back at once', async () => {
    const { wrapper, calls, fill } = await open({ ...ok, delay: 50 })
    await fill('userName', '张三')
    await fill('phone', '123')
    await fill('number', '2')
    const button = wrapper.find('.vm-booking__submit')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    await button.trigger('click')
    await vi.waitFor(() => expect(nav.backs).toBe(1))
    expect(calls).toHaveLength(1)
    expect(calls[0].body).toEqual({ userName: '张三', phone: '123', number: '2', userId: 1001, campActivityId: '9001' })
    expect(calls[0].headers.token).toBe('tk-1')
    expect(overlayTexts()).toContain('您已经预约成功，我们的客服人员会与您电话联系')
    expect(nav.backs).toBe(1)
    wrapper.unmount()
  })

  it.each([
    ['a refusal toasts its message', { body: { status: 'fail', message: '名额不足' } }, '名额不足'],
    ['a failed transport shows nothing', { fail: true }, null],
  ])('%s and keeps the form as typed', async (_name, reply, toast) => {
    const { wrapper, calls, fill, input, submit } = await open(reply)
    await fill('userName', '张三')
    await fill('phone', '13900000000')
    await fill('number', '11')
    await submit()
    expect(calls).toHaveLength(1)
    if (toast) expect(overlayTexts()).toContain(toast)
    else expect(overlayTexts()).toEqual([])
    expect(nav.backs).toBe(0)
    expect((input('number').element as HTMLInputElement).value).toBe('11')
    expect((input('userName').element as HTMLInputElement).value).toBe('张三')
    // The button is free again for a second try.
    await submit()
    expect(calls).toHaveLength(2)
    wrapper.unmount()
  })
})
