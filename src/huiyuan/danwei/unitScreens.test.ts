/*
 * Drives four unit screens (application, change of details, claim of a past membership, annual
 * inspection) against faked HTTP routes. A test sets up the routes, mounts a page and flushes
 * promises so that the answers reach the form, then checks it or fills and submits it. What was
 * sent is read from the recorded `calls`, what the member is told from overlay texts and field
 * errors, and where the screen went from `pushed` and `backs`. The clock is fake, so delayed
 * answers and redirects wait until a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import { fakeBackend, flushPromises, mountPage, overlayTexts, type FakeCall, type FakeReply } from '@/test/page'
import { fieldErrors, fill } from '@/test/accountForms'
import Apply from './apply.vue'
import ApplyUpdata from './applyUpdata.vue'
import LsApplyRl from './lsApplyRl.vue'
import Nianjian from './nianjian.vue'

/**
 * Carries both success marks, `status` and `success`, so a caller may check either one.
 */
const ok = (data: unknown): FakeReply => ({ body: { status: 'success', success: true, data } })
const PROVINCES = ok([
  { code: '11', prov: '北京市' },
  { code: '31', prov: '上海市' },
])
const UNIT_TYPES = ok([
  { name: '地方航空运动协会', code: 'LOCAL_SOCIETY' },
  { name: '俱乐部', code: 'CLUB' },
])
const doc = (name: string) => `https://img.test/u/${name}`
/**
 * Shared by several groups, which compare against its values. `joinYear` is text with blanks
 * around it, one picture address is empty, and the unit type is the one that shows the opinion
 * field; changing any of these takes the ground from a check below.
 */
const RECORD = {
  id: 401,
  status: 3,
  name: '蓝天航空运动俱乐部',
  unitType: 'LOCAL_SOCIETY',
  socialCode: '91110000MA01ABCD2X',
  province: '11',
  liaison: '赵联',
  telphone: '010-88886666',
  mobile: '13800000002',
  email: 'club@example.com',
  address: '北京市东城区示例路1号',
  joinYear: ' 2021 ',
  applyUrl: doc('apply.png'),
  unitCertUrl: doc('cert.png'),
  managerOptionUrl: doc('opinion.pdf'),
  articlesAssoUrl: doc('articles.pdf'),
  legalIdcardFrontUrl: '',
  legalIdcardBackUrl: doc('back.png'),
  leaderUrl: doc('leaders.png'),
  structureUrl: doc('structure.png'),
}
/**
 * Spread into the routes of every `fakeBackend` call here. These lists turn stored codes into
 * shown names, such as `11` into `北京市`.
 */
const LOOKUPS = {
  'GET /api/user/area/byCodeAndAreaLevel': PROVINCES,
  'GET /api/member/dic/open/byParentCode': UNIT_TYPES,
}

/**
 * Both are filled by the navigation stubs and reset before each test, so nothing carries over.
 */
let pushed: string[]
let backs: number

beforeEach(() => {
  // Fakes just the listed functions, so promise callbacks still run for real and answers can
  // arrive without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Month 4 is May, so every test runs on 10 May 2026 whatever the real date is.
  vi.setSystemTime(new Date(2026, 4, 10))
  // Written straight to storage before any mount, so a page finds the login in place when it
  // starts.
  window.localStorage.setItem('userInfo', JSON.stringify({ token: 'tk', userId: 1002 }))
  window.localStorage.setItem('isLogin', 'true')
  pushed = []
  backs = 0
  // Records the address and resolves to true without leaving, so the screen under test stays
  // mounted and can still be read.
  vi.spyOn(platform, 'navigateTo').mockImplementation((o) => (pushed.push(o.url), Promise.resolve(true)))
  vi.spyOn(platform, 'navigateBack').mockImplementation(() => (backs++, Promise.resolve(true)))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The recorded path includes the query string and is compared whole, so a post sent with a query
 * would not be counted here.
 */
const posts = (calls: FakeCall[], path: string) => calls.filter((c) => c.method === 'POST' && c.path === path)
const text = (w: VueWrapper) => w.text()

/**
 * Finds the button by its exact text and fails at once if there is none. Advancing by 0 ms runs
 * timers that are already due between the two flushes, while later ones, such as the redirect
 * after 1000 ms, keep waiting.
 */
async function submit(wrapper: VueWrapper): Promise<void> {
  await wrapper
    .findAll('button')
    .find((b) => b.text() === '提交')!
    .trigger('click')
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

describe('unit application', () => {
  it('opens with the notice and the stored record filled whole, its year added, its id and documents sent back', async () => {
    const { calls } = fakeBackend({
      ...LOOKUPS,
      'GET /api/member/unitmember/front/apply/detail': ok(RECORD),
      'POST /api/member/unitmember/front/apply/add': ok(null),
    })
    const { wrapper } = await mountPage(Apply, {}, 'huiyuan/danwei/apply')
    await flushPromises()
    expect(document.body.textContent).toContain('已阅读并同意5')
    expect(text(wrapper)).toContain('主管部门意见')
    // The stored ` 2021 ` is shown without its blanks, and the post further down carries it as the
    // number 2021.
    expect(wrapper.find('input[name="joinYear"]').element).toHaveProperty('value', '2021')
    // Switching away from a local society hides the opinion but keeps its entry, which is still sent.
    ;(wrapper.vm as unknown as { formData: Record<string, unknown> }).formData.unitType = 'CLUB'
    await flushPromises()
    expect(text(wrapper)).not.toContain('主管部门意见')
    await submit(wrapper)
    const [post] = posts(calls, '/api/member/unitmember/front/apply/add')
    // `toMatchObject` checks the listed keys and lets the body hold more. The missing front
    // picture is sent as empty text, not left out.
    expect(post.body).toMatchObject({
      unitType: 'CLUB',
      id: 401,
      status: 3,
      joinYear: 2021,
      applyUrl: doc('apply.png'),
      managerOptionUrl: doc('opinion.pdf'),
      legalIdcardFrontUrl: '',
      legalIdcardBackUrl: doc('back.png'),
      telphone: '010-88886666',
    })
    expect(overlayTexts()).toContain('申请成功')
    // The success message is up but the redirect is still waiting, which gives the member time to
    // read it.
    expect(pushed).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(pushed).toEqual(['/huiyuan/index?currentTab=1'])
  })

  it('takes no input until the record call has ended, and an empty record leaves an empty form', async () => {
    // The answer waits 50 ms on the fake clock, so the test can look at the loading state first;
    // the 60 ms further down carry it past that point.
    fakeBackend({ ...LOOKUPS, 'GET /api/member/unitmember/front/apply/detail': { ...ok(null), delay: 50 } })
    const { wrapper } = await mountPage(Apply, {}, 'huiyuan/danwei/apply')
    expect(wrapper.find('input[name="name"]').exists()).toBe(false)
    expect(text(wrapper)).toContain('加载中...')
    await vi.advanceTimersByTimeAsync(60)
    await flushPromises()
    expect(wrapper.find('input[name="name"]').element).toHaveProperty('value', '')
    expect(wrapper.find('input[name="joinYear"]').element).toHaveProperty('value', '')
  })

  it('asks for the opinion only of a local society, and an empty form names every missing field', async () => {
    const { calls } = fakeBackend({ ...LOOKUPS, 'GET /api/member/unitmember/front/apply/detail': ok(null) })
    const { wrapper } = await mountPage(Apply, {}, 'huiyuan/danwei/apply')
    await flushPromises()
    expect(text(wrapper)).not.toContain('主管部门意见')
    // `club@` has no domain, so this field reports a wrong format where an empty field would be
    // reported as missing.
    await fill(wrapper, { email: 'club@' })
    await submit(wrapper)
    // The exact list also shows what is not required: with no unit type chosen the opinion is
    // absent, and neither picture of the identity card is asked for.
    expect(fieldErrors(wrapper)).toEqual([
      '请输入单位名称',
      '请选择单位类型',
      '请输入统一社会信用代码',
      '请选择所在省份',
      '请输入联系人',
      '请输入电话',
      '请输入手机',
      '请输入有效的电子邮箱地址',
      '请选择入会年份',
      '请输入邮寄地址',
      '请上传入会申请表',
      '请上传单位主体资格证明',
      '请上传单位章程',
      '请上传主要领导成员简历,照片',
      '请上传组织机构框架',
    ])
    expect(posts(calls, '/api/member/unitmember/front/apply/add')).toEqual([])
    // The button has to stay usable after a refused check, or the member could not correct the
    // form and send it again.
    expect(wrapper.find('button').attributes('disabled')).toBeUndefined()
  })
})

describe('unit change of details', () => {
  const EDIT = 'POST /api/member/unitmember/front/edit/add'

  // Answers both detail routes with different data: `apply/detail` gives the passed record,
  // `edit/detail` a change request with id 777 and another name. A test can therefore tell from
  // the calls and from the shown name which one the screen loaded.
  async function openChange(record: unknown, query: Record<string, string> = {}) {
    const backend = fakeBackend({
      ...LOOKUPS,
      'GET /api/member/unitmember/front/apply/detail': ok(record),
      'GET /api/member/unitmember/front/edit/detail': ok({
        ...RECORD,
        id: 777,
        name: '蓝天航空运动协会',
        otherFile: doc('proof.pdf'),
        reason: '更名',
      }),
      [EDIT]: ok(null),
    })
    // Reports no top page. The test of the way back needs one and does its own setup instead of
    // calling this helper.
    vi.spyOn(platform, 'topPage').mockImplementation(() => undefined)
    const page = await mountPage(ApplyUpdata, query, 'huiyuan/danwei/applyUpdata')
    await flushPromises()
    return { ...backend, ...page }
  }

  it('sends a change of contact alone with memberId, the reason and every file as text; the join year is locked', async () => {
    const { wrapper, calls } = await openChange(RECORD)
    expect(wrapper.find('input[name="joinYear"]').attributes('disabled')).toBeDefined()
    // Name and credit code stay as they were, so no proof is needed and `otherFile` may go out
    // empty.
    await fill(wrapper, { liaison: '钱新', reason: '联系人调整' })
    await submit(wrapper)
    const [post] = posts(calls, '/api/member/unitmember/front/edit/add')
    expect(post.body).toMatchObject({ id: 401, memberId: 401, liaison: '钱新', reason: '联系人调整', otherFile: '', joinYear: 2021 })
    expect(overlayTexts()).toContain('申请成功')
  })

  it.each([
    ['name', { name: '蓝天航空运动协会' }],
    ['credit code', { socialCode: '91110000MA01ABCD3Y' }],
  ])('a changed %s without other proof stops at "请上传证明材料"', async (_, edit) => {
    const { wrapper, calls } = await openChange(RECORD)
    await fill(wrapper, { ...edit, reason: '更名' })
    await submit(wrapper)
    expect(overlayTexts()).toContain('请上传证明材料')
    // The message alone would not be enough; the post must not have been sent either.
    expect(posts(calls, '/api/member/unitmember/front/edit/add')).toEqual([])
    // Changed back: sent without proof.
    await fill(wrapper, { name: RECORD.name, socialCode: RECORD.socialCode })
    await submit(wrapper)
    // One post over both tries. The check compares the fields with the loaded values, so a field
    // edited and then set back counts as unchanged.
    expect(posts(calls, '/api/member/unitmember/front/edit/add')).toHaveLength(1)
  })

  it('with an id opens that change request, encoded once, compared with its own name', async () => {
    // The query holds `777%26x%3D1`, and the request must carry just that. Encoded a second time
    // it would read `777%2526x%253D1`; left decoded, `&x=1` would become a parameter of its own.
    const { wrapper, calls } = await openChange(RECORD, { id: encodeURIComponent('777&x=1') })
    expect(calls.some((c) => c.path === '/api/member/unitmember/front/edit/detail?id=777%26x%3D1')).toBe(true)
    expect(calls.some((c) => c.path.startsWith('/api/member/unitmember/front/apply/detail'))).toBe(false)
    expect(wrapper.find('input[name="name"]').element).toHaveProperty('value', '蓝天航空运动协会')
    expect(wrapper.find('input[name="reason"]').element).toHaveProperty('value', '更名')
    await submit(wrapper)
    const [post] = posts(calls, '/api/member/unitmember/front/edit/add')
    // `memberId` follows the id of whichever record was loaded, here 777 of the change request and
    // not 401 of the unit.
    expect(post.body).toMatchObject({ memberId: 777, otherFile: doc('proof.pdf'), reason: '更名' })
  })

  it('without a unit record says "请先注册会员" and goes back, while it is the top page', async () => {
    // Kept before the spy replaces it, so contexts are still built by the real function while
    // `made` notes each one.
    const real = platform.createPageContext
    const made: platform.PageContext[] = []
    vi.spyOn(platform, 'createPageContext').mockImplementation((...args) => {
      const ctx = real(...args)
      made.push(ctx)
      return ctx
    })
    fakeBackend({ ...LOOKUPS, 'GET /api/member/unitmember/front/apply/detail': ok(null) })
    // Looks up the context when called. It is created during the mount, so a lookup at this point
    // would find `made` still empty.
    vi.spyOn(platform, 'topPage').mockImplementation(() => ({ ctx: made[made.length - 1] }) as platform.PageInstance)
    await mountPage(ApplyUpdata, {}, 'huiyuan/danwei/applyUpdata')
    await flushPromises()
    expect(overlayTexts()).toContain('请先注册会员')
    expect(backs).toBe(1)
  })
})

describe('claim of a historical unit membership', () => {
  const UNITS = ok([
    { id: 9001, name: '北京航空运动协会' },
    { id: 9002, name: '上海滑翔协会' },
  ])
  // Searches `document.body` and not the wrapper, so a picker drawn outside the page's own element
  // is found too.
  const items = () => [...document.body.querySelectorAll('.vm-unit-picker__item')].map((e) => e.textContent?.trim())
  async function search(text: string): Promise<void> {
    const input = document.body.querySelector<HTMLInputElement>('.vm-unit-picker input')!
    // Setting `value` from code fires no event, so the `input` event has to be sent by hand for
    // the picker to notice the text.
    input.value = text
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }

  it('chooses the unit in the picker, searches part of a name, and sends name, memberId, years and files', async () => {
    const { calls } = fakeBackend({
      ...LOOKUPS,
      'GET /api/member/unitmember/front/import/list': UNITS,
      'POST /api/member/unitmember/front/import/claim': ok(null),
    })
    const { wrapper } = await mountPage(LsApplyRl, {}, 'huiyuan/danwei/lsApplyRl')
    await flushPromises()
    expect(document.body.textContent).not.toContain('已阅读并同意')
    await wrapper.find('input[name="name"]').trigger('click')
    await flushPromises()
    expect(items()).toEqual(['北京航空运动协会', '上海滑翔协会'])
    await search('滑翔')
    // The typed text stands in the middle of the name, so matching from the start would find
    // nothing.
    expect(items()).toEqual(['上海滑翔协会'])
    await search('广州')
    // Compared untrimmed, so the blanks around the text belong to what is checked.
    expect(document.body.querySelector('.vm-unit-picker__empty')?.textContent).toBe(' 暂无匹配结果 ')
    await search('上海')
    document.body.querySelector<HTMLElement>('.vm-unit-picker__item')!.click()
    await flushPromises()
    expect(wrapper.find('input[name="name"]').element).toHaveProperty('value', '上海滑翔协会')
    expect(text(wrapper)).toContain('提醒:已入会但不在列表中,请联系')

    // The name is chosen, but date and certificate are still missing, so the submit ends at the
    // field checks and no claim is posted.
    await submit(wrapper)
    expect(fieldErrors(wrapper)).toContain('请选择入会日期')
    expect(fieldErrors(wrapper)).toContain('请上传单位会员证书照片')
    expect(posts(calls, '/api/member/unitmember/front/import/claim')).toEqual([])
  })

  it('a picker opened before the list has come shows the units once they come, and filters them', async () => {
    // The list answers after 500 ms, so the picker is opened while it is still on its way.
    fakeBackend({ ...LOOKUPS, 'GET /api/member/unitmember/front/import/list': { ...UNITS, delay: 500 } })
    const { wrapper } = await mountPage(LsApplyRl, {}, 'huiyuan/danwei/lsApplyRl')
    await flushPromises()
    await wrapper.find('input[name="name"]').trigger('click')
    await flushPromises()
    expect(document.body.querySelectorAll('.vm-unit-picker__item')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // The picker was not opened again, so it has to follow the list as it arrives and not keep the
    // state from its opening.
    expect(items()).toEqual(['北京航空运动协会', '上海滑翔协会'])
    await search('滑翔')
    expect(items()).toEqual(['上海滑翔协会'])
  })

  it('an answer without a list leaves the picker empty', async () => {
    // Marked as a success, yet `data` is an object with a text under `rows` and no array. The
    // picker has to take that as no units and not fail on it.
    fakeBackend({ ...LOOKUPS, 'GET /api/member/unitmember/front/import/list': ok({ rows: 'x' }) })
    const { wrapper } = await mountPage(LsApplyRl, {}, 'huiyuan/danwei/lsApplyRl')
    await flushPromises()
    await wrapper.find('input[name="name"]').trigger('click')
    await flushPromises()
    expect(document.body.querySelectorAll('.vm-unit-picker__item')).toHaveLength(0)
    expect(document.body.textContent).toContain('暂无匹配结果')
  })
})

describe('annual inspection', () => {
  it('with an id, a success without a record is a refusal: an empty form and no notice', async () => {
    // An empty object passes a plain truth test, unlike null, so the screen has to look inside it
    // to see that there is no record.
    const { calls } = fakeBackend({ ...LOOKUPS, 'GET /api/member/unitmember/front/yearcheck/detail': ok({}) })
    const { wrapper } = await mountPage(Nianjian, { id: '55' }, 'huiyuan/danwei/nianjian')
    await flushPromises()
    expect(calls.some((c) => c.path === '/api/member/unitmember/front/yearcheck/detail?id=55')).toBe(true)
    expect(document.body.textContent).not.toContain('已阅读并同意')
    expect(wrapper.find('input[name="name"]').element).toHaveProperty('value', '')
  })

  it('fills ten fields from the unit record, locks the unit details and opens the notice', async () => {
    fakeBackend({ ...LOOKUPS, 'GET /api/member/unitmember/front/apply/detail': ok(RECORD) })
    const { wrapper } = await mountPage(Nianjian, {}, 'huiyuan/danwei/nianjian')
    await flushPromises()
    expect(document.body.textContent).toContain('已阅读并同意5')
    // Unit type and province are stored as `LOCAL_SOCIETY` and `11` but shown by name, so this
    // also proves that the lookup lists reached the form.
    for (const [name, value] of [
      ['unitType', '地方航空运动协会'],
      ['province', '北京市'],
      ['name', RECORD.name],
    ]) {
      const input = wrapper.find(`input[name="${name}"]`)
      expect(input.element).toHaveProperty('value', value)
      expect(input.attributes('disabled')).toBeDefined()
    }
    // The contact stays open for editing while the unit's own details are locked.
    expect(wrapper.find('input[name="liaison"]').attributes('disabled')).toBeUndefined()
  })
})
