/*
 * Checks the "我的" tab on two levels. nextIsRz is called directly with outcomes built by answer(),
 * to fix how an identity answer changes the shown status; after that the tab is mounted and its
 * header, status, menu and requests are read. Login state goes through setLogin and clearLogin,
 * and the tab takes up a change when reloadInfo is called. An identity reply counts only for the
 * login it was asked for, so one arriving after a logout is ignored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { closeAllToasts, storage } from '@/platform'
import { fakeBackend, flushPromises, mountPage, overlayTexts, recordPushes, type FakeReply } from '@/test/page'
import { type Outcome } from '@/common/http/request'
import { clearLogin, setLogin } from '@/common/account/session'
import type { IdentityAuthRecord } from '@/common/member/identity'
import { nextIsRz } from './useMyCenter'
import MyCenter from './myCenter.vue'

// Toasts sit in the document and not in the mounted page, so one left over from an earlier test
// would turn up in overlayTexts.
beforeEach(() => {
  closeAllToasts()
})

/**
 * The double cast lets a case pass bodies that do not fit the record type, such as a plain text as
 * data.
 */
const answer = (body: unknown, statusCode = 200): Outcome<IdentityAuthRecord> =>
  ({ ok: true, answer: { statusCode, data: body, header: {} } }) as unknown as Outcome<IdentityAuthRecord>

describe('identity status after an answer', () => {
  // The columns are the current status, the outcome and the status expected. An accepted answer
  // decides by its name alone: a non-empty one gives true, while an empty name, missing data or a
  // text give false. With a refusal, an HTTP error, a failed transport or an expired login the
  // current value stays, even when a refused body holds a name.
  it.each([
    ['accepted with a name', false, answer({ success: true, data: { name: '王航' } }), true],
    ['accepted with an empty name', true, answer({ success: true, data: { name: '' } }), false],
    ['accepted without data', true, answer({ success: true }), false],
    ['accepted with a text as data', true, answer({ success: true, data: '王航' }), false],
    ['refused', true, answer({ success: false, data: { name: '' } }), true],
    ['refused while not shown', false, answer({ success: false, data: { name: '王航' } }), false],
    ['HTTP error', true, answer({ message: 'x' }, 500), true],
    ['failed transport', true, { ok: false, failure: { errMsg: 'x' } } as Outcome<IdentityAuthRecord>, true],
    ['expired login', true, { ok: false, expired: true } as Outcome<IdentityAuthRecord>, true],
  ])('%s: %s → %s', (_, current, out, next) => {
    expect(nextIsRz(current, out)).toBe(next)
  })
})

const identity = (name: string): FakeReply => ({ body: { status: 'success', success: true, data: { name } } })

async function openTab() {
  const { wrapper } = await mountPage(MyCenter, {}, 'pages/index/index')
  await flushPromises()
  return wrapper
}

describe('"我的" tab', () => {
  it('logged out: sign-up header, "去认证", no request; the header text opens sign-in without redirect', async () => {
    const api = fakeBackend({})
    const pushes = recordPushes()
    const w = await openTab()
    expect(w.find('.vm-tab-myCenter__user').text()).toBe('登录 / 注册')
    expect(w.find('.vm-tab-myCenter__avatar').attributes('src')).toMatch(/center\/head\.png$/)
    expect(w.find('.vm-tab-myCenter__rz-status').text()).toBe('去认证')
    expect(w.findAll('.vm-menu__text').map((e) => e.text())).toEqual([
      '航协会员',
      '门票预约',
      '营地预约',
      '我的收藏',
      '系统设置',
      '关于我们',
      '意见反馈',
    ])
    // Without a login the tab does not even ask for the identity.
    expect(api.calls).toHaveLength(0)
    await w.find('.vm-tab-myCenter__user').trigger('click')
    expect(pushes).toEqual(['/pages/login/login'])
    w.unmount()
  })

  it('logged in: user id, identity asked with the token, "已认证"; the header text does nothing', async () => {
    setLogin({ token: 'tk', userId: 1002 })
    const api = fakeBackend({ '/api/user/userIdentityAuth/detail': identity('王航') })
    const pushes = recordPushes()
    const w = await openTab()
    expect(api.calls.map((c) => [c.path, c.headers.token])).toEqual([['/api/user/userIdentityAuth/detail', 'tk']])
    expect(w.find('.vm-tab-myCenter__user').text()).toBe('1002')
    expect(w.find('.vm-tab-myCenter__avatar').attributes('src')).toMatch(/center\/islogin\.png$/)
    expect(w.find('.vm-tab-myCenter__rz-status').text()).toBe('已认证')
    // Two taps and a single push: the header text is inert once logged in, so the only url comes
    // from the identity entry.
    await w.find('.vm-tab-myCenter__user').trigger('click')
    await w.find('.vm-tab-myCenter__rz').trigger('click')
    expect(pushes).toEqual(['/huiyuan/renzheng'])
    w.unmount()
  })

  it('a reload after a logout shows "去认证" again; a reload whose answer is refused keeps "已认证"', async () => {
    setLogin({ token: 'tk', userId: 1002 })
    // The backend function returns the current value of `reply`, so a later assignment changes
    // what the next reload receives.
    let reply: FakeReply = identity('王航')
    fakeBackend({ '/api/user/userIdentityAuth/detail': () => reply })
    const w = await openTab()
    const vm = w.vm as unknown as { reloadInfo(): void }
    const status = () => w.find('.vm-tab-myCenter__rz-status').text()
    expect(status()).toBe('已认证')
    reply = { body: { success: false, message: '' } }
    vm.reloadInfo()
    await flushPromises()
    expect(status()).toBe('已认证')
    // The reply in place is still the refused one, which by itself would keep "已认证"; the change to
    // "去认证" therefore comes from the missing login.
    clearLogin()
    vm.reloadInfo()
    await flushPromises()
    expect([w.find('.vm-tab-myCenter__user').text(), status()]).toEqual(['登录 / 注册', '去认证'])
    w.unmount()
  })

  it('an answer that arrives after a logout reload changes nothing', async () => {
    setLogin({ token: 'tk', userId: 1002 })
    fakeBackend({ '/api/user/userIdentityAuth/detail': { delay: 30, ...identity('王航') } })
    const w = await openTab()
    // The identity answer is held back for 30 ms, and the logout and reload are meant to happen
    // while it is still on its way.
    clearLogin()
    ;(w.vm as unknown as { reloadInfo(): void }).reloadInfo()
    // 50 ms outlasts the 30 ms delay, so the answer has come in; had it been applied, the status
    // would read "已认证".
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect(w.find('.vm-tab-myCenter__rz-status').text()).toBe('去认证')
    w.unmount()
  })

  it('"门票预约" toasts "暂无数据" and opens nothing; a stale token meets the expiry dialog', async () => {
    setLogin({ token: 'old', userId: 1002 })
    fakeBackend({ '/api/user/userIdentityAuth/detail': { status: 401, body: { message: '' } } })
    const pushes = recordPushes()
    const w = await openTab()
    // The 401 to the identity request brings up the expiry dialog and also sets the stored login
    // flag to 'false'.
    expect(overlayTexts()).toEqual(['温馨提示', '登录时效已过期，请重新登录'])
    expect(storage.get('isLogin')).toBe('false')
    // The dialog elements are taken out by hand so that the next overlayTexts holds nothing but
    // the toast.
    document.body.querySelectorAll('.van-dialog').forEach((d) => d.remove())
    // Index 1 is "门票预约", second in the menu order checked in the logged-out case.
    await w.findAll('.vm-menu__item')[1].trigger('click')
    expect(overlayTexts()).toEqual(['暂无数据'])
    expect(pushes).toEqual([])
    w.unmount()
  })
})
