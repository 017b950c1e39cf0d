/*
 * Mounts the settings page under its own route with a login written by `setLogin`, clicks its rows
 * and its logout button, and checks storage, pushes, dialog texts and the log. The hook clears
 * toasts and the log but not the stored login, so each test first writes the `userInfo` it relies
 * on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { closeAllToasts, log, storage } from '@/platform'
import { flushPromises, mountPage, overlayTexts, recordPushes } from '@/test/page'
import { setLogin } from '@/common/account/session'
import Settings from './index.vue'

beforeEach(() => {
  closeAllToasts()
  log.clear()
})

/**
 * Dialogs are searched in the whole document, and the last one is taken because one from an
 * earlier test may still be there.
 */
const lastDialogButton = (kind: 'confirm' | 'cancel') => [...document.body.querySelectorAll<HTMLElement>(`.van-dialog__${kind}`)].pop()!

async function openSettings() {
  const { wrapper } = await mountPage(Settings, {}, 'myCenter/system/index')
  return wrapper
}

describe('settings', () => {
  it('shows the account id and mobile; only "修改密码" opens a page', async () => {
    setLogin({ token: 'tk', userId: 1002, mobile: '13800000002' })
    const pushes = recordPushes()
    const w = await openSettings()
    const cells = w.findAll('.van-cell')
    expect(cells.map((c) => c.text())).toEqual(['账号id1002', '手机号13800000002', '修改密码'])
    await cells[0].trigger('click')
    await cells[1].trigger('click')
    await cells[2].trigger('click')
    // All three rows were clicked, so a single path shows that the id and mobile rows open
    // nothing.
    expect(pushes).toEqual(['/pages/registerPwd/registerPwd?isxg=true'])
    w.unmount()
  })

  it('without a stored login the rows are empty', async () => {
    // Text that does not parse must leave both values blank and not stop the page from mounting.
    storage.set('userInfo', 'not json')
    const w = await openSettings()
    expect(w.findAll('.van-cell__value').map((c) => c.text())).toEqual(['', ''])
    w.unmount()
  })

  it('cancelling the logout keeps the login and logs the cancel', async () => {
    setLogin({ token: 'tk', userId: 1002, mobile: '13800000002' })
    const pushes = recordPushes()
    const w = await openSettings()
    await w.find('.vm-system__logout').trigger('click')
    expect(overlayTexts()).toEqual(['提示', '确定要退出登录吗'])
    lastDialogButton('cancel').click()
    await flushPromises()
    // The flag is stored as text, so it is compared with 'true' and not with a boolean.
    expect(storage.get('isLogin')).toBe('true')
    expect(storage.get('userInfo')).toContain('tk')
    expect(log.lines().map((l) => l.message)).toContain('用户点击取消')
    expect(pushes).toEqual([])
    w.unmount()
  })

  it('confirming clears the login, opens sign-in without redirect and keeps the old values on show', async () => {
    setLogin({ token: 'tk', userId: 1002, mobile: '13800000002' })
    const pushes = recordPushes()
    const w = await openSettings()
    await w.find('.vm-system__logout').trigger('click')
    lastDialogButton('confirm').click()
    await flushPromises()
    expect([storage.get('userInfo'), storage.get('isLogin')]).toEqual(['', 'false'])
    expect(pushes).toEqual(['/pages/login/login'])
    // The rows keep what they showed before the logout and do not follow storage, so they do not
    // go blank while sign-in opens.
    expect(w.findAll('.van-cell__value').map((c) => c.text())).toEqual(['1002', '13800000002'])
    // Neither the logout nor the lines around it may write the token to the log.
    expect(JSON.stringify(log.lines())).not.toContain('tk')
    w.unmount()
  })
})
