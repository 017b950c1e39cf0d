import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeBackend, flushPromises, mountPage, overlayTexts, recordPushes, type FakeReply, type FakeRoute } from '@/test/page'
import { log } from '@/platform'
import { setLogin } from '@/common/account/session'
import { applyNext, APPLY_PATH } from '@/huiyuan/oneSlef/useApply'
import { isIdCard } from './identity'
import { idNumberFacts, useMemberForm, type MemberFormMode, type UseMemberFormReturn } from './memberForm'

const ok = (data: unknown): FakeReply => ({ body: { status: 'success', success: true, data } })
const PICTURE = 'https://img.test/id/front.png'

function backend(over: Record<string, FakeReply | FakeRoute> = {}) {
  return fakeBackend({
    'GET /api/member/member/front/detail': ok(null),
    'GET /api/user/userIdentityAuth/detail': ok({
      name: '李飞',
      credentialsType: 'ID_CARD',
      credentialsNumber: '110101199508152046',
      credentialsPhoto1: PICTURE,
      credentialsPhoto2: PICTURE,
    }),
    'GET /api/member/dic/open/byParentCode': (call) =>
      call.path.includes('credentials_type')
        ? ok([
            { name: '居民身份证', code: 'ID_CARD' },
            { name: '护照', code: 'PASSPORT' },
          ])
        : call.path.includes('team_type')
          ? ok([{ name: '滑翔伞运动委员会', code: 'HXS' }])
          : ok([{ name: '滑翔伞越野', code: 'HXS_YY' }]),
    'GET /api/user/ethnicity/list2': ok([{ name: '汉族', code: '01' }]),
    'GET /api/user/company/allIsoc': ok([{ name: '北京市航空运动协会', id: 3100 }]),
    'GET /api/user/area/byCodeAndAreaLevel': ok([]),
    'GET /api/user/ocr/recognizeIdcard': ok({ name: '张三', idNumber: '110101200001011234' }),
    ...over,
  })
}

async function host(mode: MemberFormMode) {
  let member!: UseMemberFormReturn
  const gatePassed = vi.fn()
  const Host = defineComponent({
    setup() {
      member = useMemberForm({ mode, onGatePassed: gatePassed, readFile: async () => 'data:image/png;base64,iVBORw0KGgo=' })
      void member.start()
      return () => h('div')
    },
  })
  const { ctx } = await mountPage(Host)
  await flushPromises()
  return { ctx, member, gatePassed }
}

beforeEach(() => {
  setLogin({ token: 'tk', mobile: '13800000001' })
  log.clear()
})
afterEach(() => vi.useRealTimers())

describe('what an identity number gives', () => {
  it.each<[MemberFormMode, string, string, { birthDay?: string; sex?: string }, boolean]>([
    // form, type, number → derived, locked
    ['apply', 'ID_CARD', '110101199508152046', { birthDay: '1995-08-15', sex: 'W' }, true],
    ['apply', 'ID_CARD', '110101199508152076', { birthDay: '1995-08-15', sex: 'M' }, true],
    ['apply', 'ID_CARD', '11010119950815207X', { birthDay: '1995-08-15', sex: 'M' }, true],
    ['apply', 'ID_CARD', '1101011995081520X6', { birthDay: '1995-08-15', sex: 'W' }, true],
    ['apply', 'ID_CARD', '110101950815204', {}, true],
    ['apply', 'PASSPORT', '110101199508152076', { birthDay: '1995-08-15', sex: 'M' }, false],
    ['apply', 'PASSPORT', 'E12345678', {}, false],
    ['change', 'ID_CARD', '110101199508152076', { birthDay: '1995-08-15' }, true],
    ['change', 'ID_CARD', '110101950815204', {}, true],
    ['change', 'PASSPORT', '110101199508152076', {}, false],
  ])('%s / %s / %s', (mode, type, number, derived, locked) => {
    expect(idNumberFacts(mode, type, number)).toEqual(derived)
    expect(isIdCard(type)).toBe(locked)
  })
})

describe('where an accepted application goes', () => {
  it.each<[string, unknown, string[], string[], boolean]>([
    // type, receipt sent → toasts, pushes, busy after
    ['ID_CARD', 1, ['申请成功'], ['/huiyuan/oneSlef/applyPay?invoice=1'], false],
    ['ID_CARD', '1', ['申请成功'], ['/huiyuan/oneSlef/applyPay?invoice=1'], false],
    ['ID_CARD', 0, ['在线支付待实现'], [], true],
    ['PASSPORT', 1, ['申请成功'], ['/huiyuan/oneSlef/progress'], false],
    ['PASSPORT', 0, ['申请成功'], ['/huiyuan/oneSlef/progress'], false],
  ])('%s with receipt %o', async (type, invoice, toasts, pushes, busyAfter) => {
    expect(applyNext({ credentialsType: type, invoice: invoice as number })).toEqual(pushes[0] ?? { toast: '在线支付待实现', stay: true })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const { calls } = backend({
      'GET /api/user/userIdentityAuth/detail': ok({ name: '李飞', credentialsType: type, credentialsNumber: 'E12345678' }),
      [`POST ${APPLY_PATH}`]: { body: { status: 'success' } },
    })
    const pushed = recordPushes()
    const { member } = await host('apply')
    await vi.advanceTimersByTimeAsync(0)
    member.formData.value.invoice = invoice as number
    const done = member.submitForm({ path: APPLY_PATH, successToast: '申请成功', toastWithPush: true, next: applyNext })
    await vi.advanceTimersByTimeAsync(0)
    expect(overlayTexts()).toEqual([
      '请确认您的信息,提交后不可修改',
      `姓名:李飞\n证件号码:E12345678\n证件类型:${type === 'ID_CARD' ? '居民身份证' : '护照'}`,
    ])
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(400)
    document.body.querySelectorAll('.van-dialog').forEach((el) => el.closest('div')?.remove())
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(600)
    await done
    expect(overlayTexts()).toEqual(toasts)
    expect(pushed).toEqual(pushes)
    expect(member.addload.value).toBe(busyAfter)
  })
})

describe('opening the form', () => {
  it('a fresh application: the phone of the login, the identity locked in, then the notice', async () => {
    const { calls } = backend()
    const { member, gatePassed } = await host('apply')
    const form = member.formData.value
    expect(form).toMatchObject({
      contactPhone: '13800000001',
      name: '李飞',
      credentialsType: 'ID_CARD',
      credentialsNumber: '110101199508152046',
      birthDay: '1995-08-15',
      sex: 'W',
      credentialsPhoto1: [{ type: 'image', url: PICTURE }],
      invoice: 0,
      grmc: '个人',
    })
    expect(member.isRz.value).toBe(true)
    expect(member.idLocked.value).toBe(true)
    expect(gatePassed).toHaveBeenCalledTimes(1)
    expect(member.lookups.credentialsTypeList.value).toHaveLength(2)
    // The member record first, then the gate and the look-ups together.
    expect(calls[0].path).toBe('/api/member/member/front/detail')
    expect(JSON.stringify(log.lines())).not.toContain('110101199508152046')
  })

  it('a rejected application pre-fills: identity wins, the committee keeps its project, the record keeps its keys', async () => {
    const { calls } = backend({
      'GET /api/member/member/front/detail': ok({
        id: 88,
        status: 99,
        memberNo: 'OVTA1',
        name: '旧名',
        credentialsType: 'PASSPORT',
        credentialsNumber: 'E1',
        sex: 'M',
        birthDay: '1990-01-01',
        photo: 'https://img.test/p/me.jpg',
        memberType: 'HXS',
        projectName: 'HXS_YY',
        area: '110101',
        invoice: '1',
      }),
    })
    const { member } = await host('apply')
    expect(member.formData.value).toMatchObject({
      id: 88,
      status: 99,
      memberNo: 'OVTA1',
      name: '李飞',
      credentialsType: 'ID_CARD',
      credentialsNumber: '110101199508152046',
      sex: 'W',
      birthDay: '1995-08-15',
      photo: [{ type: 'image', url: 'https://img.test/p/me.jpg' }],
      projectName: 'HXS_YY',
      invoice: 1,
      fplx: '电子普通发票',
      contactPhone: '13800000001',
    })
    expect(member.projectNameList.value).toEqual([{ text: '滑翔伞越野', value: 'HXS_YY' }])
    expect(calls.some((c) => c.path === '/api/member/dic/open/byParentCode?parentCode=HXS')).toBe(true)
    expect(member.area.areaPickerValue.value).toEqual([0, 0, 0])
    await member.changememberType()
    expect(member.formData.value.projectName).toBe('')
  })

  it('the gate refused: the dialog, no identity values, the identity pictures open', async () => {
    backend({ 'GET /api/user/userIdentityAuth/detail': ok({ name: '' }) })
    const { member, gatePassed } = await host('apply')
    expect(overlayTexts()).toEqual(['提示', '您还未实名认证，请先身份认证'])
    expect(member.isRz.value).toBe(false)
    expect(member.formData.value.name).toBe('')
    expect(gatePassed).not.toHaveBeenCalled()
  })

  it('a failed record call starts neither the gate nor the look-ups, and the form opens', async () => {
    const { calls } = backend({ 'GET /api/member/member/front/detail': { fail: true } })
    const { member } = await host('apply')
    expect(member.loaded.value).toBe(true)
    expect(calls.map((c) => c.path.split('?')[0])).toEqual(['/api/member/member/front/detail', '/api/user/area/byCodeAndAreaLevel'])
  })

  it('the change form: no membership says so and goes back; its ID card rebuilds only the birthday', async () => {
    backend()
    const { member } = await host('change')
    expect(overlayTexts()).toEqual(['请先注册会员'])
    expect(member.isRz.value).toBe(false)

    document.body.querySelectorAll('.van-toast').forEach((el) => el.remove())
    backend({
      'GET /api/member/member/front/detail': ok({ id: 5, status: 2, sex: 'M', birthDay: '1990-01-01', contactPhone: '13900000000' }),
    })
    const other = await host('change')
    expect(overlayTexts()).toEqual([])
    expect(other.member.formData.value).toMatchObject({ sex: 'M', birthDay: '1995-08-15', contactPhone: '13900000000', reason: '' })
  })

  it('the change form keeps the stored birthday of a 15-character ID card', async () => {
    backend({
      'GET /api/member/member/front/detail': ok({ id: 5, status: 2, sex: 'W', birthDay: '1995-08-15' }),
      'GET /api/user/userIdentityAuth/detail': ok({ name: '李飞', credentialsType: 'ID_CARD', credentialsNumber: '110101950815204' }),
    })
    const { member } = await host('change')
    expect(member.formData.value).toMatchObject({ birthDay: '1995-08-15', sex: 'W', contactPhone: '' })
    expect(member.idLocked.value).toBe(true)
  })
})

describe('recognition of an identity picture', () => {
  it.each<[string, unknown, boolean, { name: string; credentialsNumber: string }]>([
    ['a full reading', { name: '张三', idNumber: '110101200001011234' }, true, { name: '张三', credentialsNumber: '110101200001011234' }],
    ['the back side reads nothing', { name: '', idNumber: '' }, true, { name: '李四', credentialsNumber: '1234' }],
    [
      'the picture was deleted meanwhile',
      { name: '张三', idNumber: '110101200001011234' },
      false,
      { name: '李四', credentialsNumber: '1234' },
    ],
  ])('%s', async (_case, reading, kept, expected) => {
    const { calls } = backend({
      'GET /api/user/userIdentityAuth/detail': ok({ name: '' }),
      'POST /api/upload': ok({ url: 'https://img.test/u/front.png?a=1&b=2' }),
      'GET /api/user/ocr/recognizeIdcard': { ...ok(reading), delay: 30 },
    })
    const { member } = await host('apply')
    member.formData.value.name = '李四'
    member.formData.value.credentialsNumber = '1234'
    await member.flow.afterRead({ file: [{ name: 'front.png', url: 'blob:front' }] }, 'credentialsPhoto2')
    await flushPromises()
    // The address goes out whole, encoded.
    expect(calls.at(-1)!.path).toBe('/api/user/ocr/recognizeIdcard?url=https%3A%2F%2Fimg.test%2Fu%2Ffront.png%3Fa%3D1%26b%3D2')
    if (!kept) member.flow.deletePic({ index: 0 }, 'credentialsPhoto2')
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect({ name: member.formData.value.name, credentialsNumber: member.formData.value.credentialsNumber }).toEqual(expected)
  })
})
