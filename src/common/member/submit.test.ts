/*
 * Runs the submit step and the record step inside mounted host pages, against a faked backend and
 * fake timers. The submit cases look at the traces a send leaves: calls, toasts, pushes and the
 * busy flag. Time is moved by hand, so a test can stop at a chosen point of the 1000 ms pause
 * between answer and push. The record step cases compare the loaded record and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FormInstance } from 'vant'
import { fakeBackend, flushPromises, mountPage, overlayTexts, recordPushes, type FakeReply } from '@/test/page'
import { setLogin } from '@/common/account/session'
import { useMemberSubmit, useRecordStep, type MemberSubmitOptions, type UseMemberSubmitReturn } from './submit'

const PATH = '/api/member/member/front/pay/offline'

beforeEach(() => {
  // Only the listed timers and the date are faked; promise callbacks stay real, so awaited steps
  // still run between two clock moves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  setLogin({ token: 'tk' })
})
afterEach(() => vi.useRealTimers())

/**
 * `submit` uses the form only through `validate()`, so an object with that one method is enough.
 */
const passing = { validate: () => Promise.resolve() } as unknown as FormInstance
const failing = { validate: () => Promise.reject([{ name: 'unitName', message: '请输入单位名称' }]) } as unknown as FormInstance

/**
 * The composable relies on page hooks, so it is called in the `setup` of a mounted component.
 * `api` is filled during the mount, and `ctx` lets a test emit `unload`.
 */
async function host() {
  let api!: UseMemberSubmitReturn
  const Host = defineComponent({
    setup() {
      api = useMemberSubmit()
      return () => h('div')
    },
  })
  const { ctx } = await mountPage(Host)
  return { ctx, api }
}

/**
 * A send that passes every step unless `over` replaces a part; without `check` and `confirm`,
 * `submit` skips both.
 */
function options(over: Partial<MemberSubmitOptions> = {}): MemberSubmitOptions {
  return {
    form: passing,
    path: PATH,
    body: () => ({ tongyi: true, isInvoice: 1, paymentSlip: [{ type: 'image', url: 'https://img.test/slip.png' }] }),
    fileFields: ['paymentSlip'],
    successToast: { title: '申请成功', icon: 'none' },
    next: () => '/huiyuan/oneSlef/progress',
    ...over,
  }
}

describe('the membership submit step', () => {
  // The first three cases stop before the request, so nothing is posted. Only the expired login
  // leaves the button busy, because `submit` does not free it for an outcome marked `expired`.
  it.each<[string, Partial<MemberSubmitOptions>, FakeReply, boolean, string[], boolean]>([
    // case, options, answer, posted, overlays, busy after
    ['a failed rule', { form: failing }, { body: {} }, false, [], false],
    ['a failed check', { check: () => false }, { body: {} }, false, [], false],
    ['a cancelled dialog', { confirm: () => Promise.resolve(false) }, { body: {} }, false, [], false],
    ['a refusal', {}, { body: { status: 'fail', message: '已存在待审核的申请' } }, true, ['已存在待审核的申请'], false],
    ['a failed transport', {}, { fail: true }, true, [], false],
    [
      'an expired login',
      {},
      { status: 401, body: { message: '登录已过期' } },
      true,
      ['温馨提示', '登录时效已过期，请重新登录', '登录已过期'],
      true,
    ],
  ])('%s: nothing pushed', async (_case, over, reply, posted, overlays, busyAfter) => {
    const { calls } = fakeBackend({ [`POST ${PATH}`]: reply })
    const pushes = recordPushes()
    const { api } = await host()
    await api.submit(options(over))
    // Longer than the 1000 ms pause, so a push that was wrongly scheduled would have happened by
    // now.
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(calls.length).toBe(posted ? 1 : 0)
    expect(overlayTexts()).toEqual(overlays)
    expect(api.busy.value).toBe(busyAfter)
    expect(pushes).toEqual([])
  })

  it('sends a deep copy with file lists as address texts; toasts at once and pushes 1000 ms later, then frees the button', async () => {
    const { calls } = fakeBackend({ [`POST ${PATH}`]: { body: { status: 'success' } } })
    const pushes = recordPushes()
    const { api } = await host()
    const form = { tongyi: true, isInvoice: 1, paymentSlip: [{ type: 'image', url: 'https://img.test/slip.png' }] }
    // Not awaited yet: the promise settles only after the pause, and the pause ends only when the
    // clock is moved below.
    const done = api.submit(options({ body: () => form }))
    // Lets the steps up to the answer and its toast run without using up any of the pause.
    await vi.advanceTimersByTimeAsync(0)
    expect(api.busy.value).toBe(true)
    // A second tap while busy sends nothing more.
    await api.submit(options({ body: () => form }))
    expect(calls).toHaveLength(1)
    expect(calls[0].body).toEqual({ tongyi: true, isInvoice: 1, paymentSlip: 'https://img.test/slip.png' })
    // The page's own list must survive: `postBody` joins the addresses in its copy, not in the
    // form.
    expect(form.paymentSlip).toHaveLength(1)
    expect(overlayTexts()).toEqual(['申请成功'])
    // Stops 1 ms short of the pause to show that the push comes at 1000 ms and not earlier.
    await vi.advanceTimersByTimeAsync(999)
    expect(pushes).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(pushes).toEqual(['/huiyuan/oneSlef/progress'])
    expect(api.busy.value).toBe(false)
  })

  it('with the push: the toast waits the 1000 ms too; "stay" shows its own toast and keeps the button off', async () => {
    fakeBackend({ [`POST ${PATH}`]: { body: { status: 'success' } } })
    const pushes = recordPushes()
    const { api } = await host()
    void api.submit(options({ toastWithPush: true }))
    await vi.advanceTimersByTimeAsync(500)
    expect(overlayTexts()).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(overlayTexts()).toEqual(['申请成功'])
    expect(pushes).toEqual(['/huiyuan/oneSlef/progress'])

    // Clears the first toast so that the second half reads only its own.
    document.body.querySelectorAll('.van-toast').forEach((el) => el.remove())
    // A new host has its own busy flag, but `pushes` carries over, so the unchanged list below
    // proves that "stay" pushed nothing.
    const other = await host()
    void other.api.submit(options({ toastWithPush: true, next: () => ({ toast: '在线支付待实现', stay: true }) }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(overlayTexts()).toEqual(['在线支付待实现'])
    expect(pushes).toEqual(['/huiyuan/oneSlef/progress'])
    expect(other.api.busy.value).toBe(true)
  })

  // The answer takes 300 ms. Leaving at 0 comes before it, so the first `alive()` check ends the
  // send without a toast. Leaving at 600 falls 300 ms into the pause: the toast has been shown,
  // and the second check stops the push.
  it.each([
    ['before the answer', 0, []],
    ['during the pause after the answer', 600, ['申请成功']],
  ])('a screen left %s pushes nothing', async (_case, leaveAfter, toasts) => {
    fakeBackend({ [`POST ${PATH}`]: { body: { status: 'success' }, delay: 300 } })
    const pushes = recordPushes()
    const { ctx, api } = await host()
    void api.submit(options())
    await vi.advanceTimersByTimeAsync(leaveAfter)
    ctx.emit('unload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(overlayTexts()).toEqual(toasts)
    expect(pushes).toEqual([])
  })
})

describe('the record step', () => {
  const DETAIL = 'GET /api/member/member/front/detail'
  // Mounts a page that holds the record step and returns its `load`; nothing is requested until
  // the test calls it.
  async function step(accept?: (r: { id?: unknown; status?: unknown }) => boolean) {
    let load!: () => Promise<unknown>
    const Host = defineComponent({
      setup() {
        const s = useRecordStep({
          request: async () => {
            const { fetchMemberRecord } = await import('./records')
            return fetchMemberRecord()
          },
          missingToast: '请先申请会员',
          accept,
        })
        load = s.load
        return () => h('div')
      },
    })
    await mountPage(Host)
    return load
  }

  // A refusal also yields null but shows no toast, since `load` returns before the missing-record
  // part when the answer is not accepted.
  it.each<[string, unknown, boolean, string[]]>([
    ['a record', { status: 'success', data: { id: 7, status: 2 } }, true, []],
    ['no data', { status: 'success', data: null }, false, ['请先申请会员']],
    ['a record without id', { status: 'success', data: { status: 2 } }, false, ['请先申请会员']],
    ['a status the screen does not serve', { status: 'success', data: { id: 7, status: 99 } }, false, ['请先申请会员']],
    ['a refusal', { status: 'fail', message: '系统繁忙' }, false, []],
  ])('%s', async (_case, body, found, toasts) => {
    fakeBackend({ [DETAIL]: { body } })
    // Turns status 99 away, so a record with a valid id still counts as missing. The case without
    // an id fails earlier, in `hasRecord`.
    const load = await step((r) => String(r.status) !== '99')
    const record = await load()
    expect(!!record).toBe(found)
    expect(overlayTexts()).toEqual(toasts)
  })
})
