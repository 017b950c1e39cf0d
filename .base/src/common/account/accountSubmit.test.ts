/*
 * Mounts a bare component that runs `useAccountSubmit`, starts a send against a fake backend that
 * answers after 500 ms, and leaves the page while the send is unfinished. Because the clock is
 * faked, each case picks the exact moment of leaving. The assertions then compare what was allowed
 * to happen: the toasts, the `onAccepted` callback and the move to the next screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeBackend, flushPromises, mountPage, overlayTexts } from '@/test/page'
import { useAccountSubmit, type UseAccountSubmitReturn } from '@/common/account/accountSubmit'
import { successOk } from '@/common/http/request'

const SAVE = 'POST /api/user/user/resetPassword'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

async function host() {
  // Filled in by `setup`, which runs during mounting, so it may be used once `mountPage` has
  // resolved.
  let api!: UseAccountSubmitReturn
  const Host = defineComponent({
    setup() {
      api = useAccountSubmit()
      return () => h('div')
    },
  })
  const { ctx } = await mountPage(Host)
  const onAccepted = vi.fn()
  const next = vi.fn(() => Promise.resolve(true))
  const send = () =>
    api.submit({
      form: undefined,
      path: '/api/user/user/resetPassword',
      body: () => ({ password: 'x' }),
      accepted: successOk,
      onAccepted,
      successToast: { title: '修改成功', icon: 'success' },
      next,
    })
  return { ctx, onAccepted, next, send }
}

describe('a screen left while its send is pending', () => {
  // Leaving at 0 ms comes before the 500 ms answer, so nothing may follow. Leaving at 600 ms comes
  // 100 ms after it: the toast and `onAccepted` have happened, and just the move is still to be
  // stopped.
  it.each([
    ['before the answer', 0, [], false],
    ['during the pause after the success', 600, ['修改成功'], true],
  ])('%s: moves nowhere', async (_n, leaveAfter, toasts, accepted) => {
    fakeBackend({ [SAVE]: { body: { success: true }, delay: 500 } })
    const { ctx, onAccepted, next, send } = await host()
    // Not awaited, because the answer arrives only once the faked clock is moved below.
    void send()
    await vi.advanceTimersByTimeAsync(leaveAfter)
    ctx.emit('unload')
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(overlayTexts()).toEqual(toasts)
    expect(onAccepted).toHaveBeenCalledTimes(accepted ? 1 : 0)
    expect(next).not.toHaveBeenCalled()
  })
})
