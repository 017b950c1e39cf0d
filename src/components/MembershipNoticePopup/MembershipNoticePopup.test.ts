/*
 * Drives the notice popup under fake timers, from a small host screen that calls its exposed
 * `open()`. Each test goes through `openNotice`, then moves the clock by hand and reads the popup
 * from `document.body`, not from the wrapper. Together they cover the countdown, the mask, both
 * buttons and the page's unload. Each test unmounts its page at the end, so the next one does not
 * find the earlier popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import * as platform from '@/platform'
import { flushPromises, mountPage } from '@/test/page'
import MembershipNoticePopup from './MembershipNoticePopup.vue'
import type { MembershipNoticePopupExpose } from './types'

// The fake clock has to be in place before `openNotice` runs, because the countdown takes its time
// from it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const agreeButton = () => document.body.querySelector('.vm-notice__agree') as HTMLButtonElement
/**
 * A closed popup can stay in the document with `display: none`, so finding the element is not
 * enough and its style is read too.
 */
const shown = () => {
  const popup = document.body.querySelector('.vm-notice')?.closest('.van-popup') as HTMLElement | null
  return !!popup && popup.style.display !== 'none'
}

async function openNotice() {
  const agreed = vi.fn()
  const Screen = defineComponent({
    setup() {
      // The string ref in `render` fills this ref because `setup` returns it under the same name.
      const agreementPopup = ref<MembershipNoticePopupExpose | null>(null)
      return { agreementPopup, agreed }
    },
    render() {
      return h(MembershipNoticePopup, { ref: 'agreementPopup', onAgree: agreed })
    },
  })
  const page = await mountPage(Screen)
  ;(page.wrapper.vm as unknown as { agreementPopup: MembershipNoticePopupExpose }).agreementPopup.open()
  await flushPromises()
  return { ...page, agreed }
}

describe('membership notice popup', () => {
  it('shows the notice and unlocks "已阅读并同意" after 5 seconds', async () => {
    const { agreed, wrapper } = await openNotice()
    expect(document.body.querySelector('.vm-notice__title')?.textContent).toBe('OVTA会员办理注意事项')
    expect(document.body.querySelectorAll('.vm-notice__point')).toHaveLength(5)
    expect((document.body.querySelector('.vm-notice__content') as HTMLElement).style.height).toBe('300px')
    const labels: string[] = []
    // The countdown follows the clock frame by frame: a new second shows on the first frame after it.
    vi.advanceTimersByTime(16)
    // Pass `i` reads the label at 16 + 1000 × i ms, so the five passes see 5, 4, 3, 2 and 1, and
    // the loop ends at 5016 ms with the button unlocked. The click in each pass shows that a
    // locked button reports nothing.
    for (let i = 0; i < 5; i++) {
      labels.push(agreeButton().textContent ?? '')
      expect(agreeButton().disabled).toBe(true)
      agreeButton().click()
      vi.advanceTimersByTime(1000)
      await flushPromises()
    }
    expect(labels).toEqual(['已阅读并同意5', '已阅读并同意4', '已阅读并同意3', '已阅读并同意2', '已阅读并同意1'])
    expect(agreed).not.toHaveBeenCalled()
    expect(agreeButton().textContent).toBe('已阅读并同意')
    expect(agreeButton().disabled).toBe(false)

    // The mask does not close it.
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect(shown()).toBe(true)

    agreeButton().click()
    await flushPromises()
    expect(agreed).toHaveBeenCalledOnce()
    // Gives the closing animation time to end, since `shown` reads the final style.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(shown()).toBe(false)
    wrapper.unmount()
  })

  it('"不同意" works at once and leaves the form', async () => {
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue(true)
    // Two entries stand for a page stack that has a page to go back to.
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([{}, {}] as unknown as ReturnType<typeof platform.getCurrentPages>)
    const { wrapper } = await openNotice()
    ;(document.body.querySelector('.vm-notice__disagree') as HTMLElement).click()
    expect(back).toHaveBeenCalledWith({ delta: 1 })
    // Disagreeing must also end the countdown, so no timer may be left over.
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })

  it('leaving the form during the countdown stops it', async () => {
    const { ctx, wrapper } = await openNotice()
    // Two seconds and one frame have passed, so the label stands at 5 − 2 = 3. It must still read
    // 3 after the further 10000 ms below.
    vi.advanceTimersByTime(2000 + 16)
    ctx.emit('unload')
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10000)
    await flushPromises()
    expect(agreeButton().textContent).toBe('已阅读并同意3')
    wrapper.unmount()
  })
})
