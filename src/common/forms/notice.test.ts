/*
 * Tests the reading countdown, the wording pattern of the notice and the way out of a form. The
 * countdown runs under fake timers inside a mounted page, since it has to stop when that page
 * unloads. The navigation cases replace the platform calls with spies and vary only the page
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as platform from '@/platform'
import { mountPage } from '@/test/page'
import { backOrHome, MEMBERSHIP_NOTICE, useNoticeCountdown, type UseNoticeCountdownReturn } from '@/common/forms/notice'

// The countdown follows the clock frame by frame: a new second shows on the first frame after it.
const FRAME = 16

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function mountCountdown() {
  // Setup runs during the mount and fills this in, so it is set by the time mountPage resolves.
  let countdown!: UseNoticeCountdownReturn
  const Screen = defineComponent({
    setup() {
      countdown = useNoticeCountdown()
      return () => h('div')
    },
  })
  const page = await mountPage(Screen)
  return { ...page, countdown }
}

describe('notice countdown', () => {
  it('counts 5 to 0 a second at a time, then stops', async () => {
    const { countdown } = await mountCountdown()
    countdown.startCountdown()
    const seen: number[] = []
    // Puts the clock one frame ahead, so the loop reads at 1016, 2016 and so on up to 5016 ms,
    // just past each second.
    vi.advanceTimersByTime(FRAME)
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(countdown.timer.value)
    }
    expect(seen).toEqual([4, 3, 2, 1, 0])
    // Reaching zero must leave no timer pending, not merely stop changing the number.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(countdown.timer.value).toBe(0)
  })

  it('a second start goes on from the seconds left, and a notice read to the end stays ready', async () => {
    const { countdown } = await mountCountdown()
    countdown.startCountdown()
    vi.advanceTimersByTime(2000 + FRAME)
    countdown.clearCountdown()
    // Time spent stopped does not count: 5 less the 2 seconds already run stays at 3.
    vi.advanceTimersByTime(5000)
    expect(countdown.timer.value).toBe(3)
    countdown.startCountdown()
    vi.advanceTimersByTime(3000 + FRAME)
    expect(countdown.timer.value).toBe(0)
    // Starting with 0 seconds left must neither refill the countdown nor schedule a timer.
    countdown.startCountdown()
    expect(countdown.timer.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs one timer at a time and stops when the page unloads', async () => {
    const { countdown, ctx } = await mountCountdown()
    countdown.startCountdown()
    // At 1516 ms one whole second has passed, so the second start begins with 4 left.
    vi.advanceTimersByTime(1500 + FRAME)
    countdown.startCountdown()
    // A count of 1 shows that the second start replaced the first timer instead of adding to it.
    expect(vi.getTimerCount()).toBe(1)
    ctx.emit('unload')
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(countdown.timer.value).toBe(4)
  })
})

describe('the notice', () => {
  it('has five points, each opening with its number, a topic and a full-width colon', () => {
    expect(MEMBERSHIP_NOTICE).toHaveLength(5)
    // The number is the index plus one, the topic has 2 to 12 characters with no full-width colon,
    // and at least 40 characters follow the colon.
    MEMBERSHIP_NOTICE.forEach((p, i) => expect(p).toMatch(new RegExp(`^${i + 1}\\.[^：]{2,12}：.{40,}`)))
  })
})

describe('backOrHome', () => {
  it('goes back one page, or to the home screen when nothing is below', () => {
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue(true)
    const home = vi.spyOn(platform, 'reLaunch').mockResolvedValue(true)
    const pages = vi.spyOn(platform, 'getCurrentPages')
    // Only the length of the stack is read, so empty objects will do as pages.
    pages.mockReturnValue([{}, {}] as unknown as ReturnType<typeof platform.getCurrentPages>)
    backOrHome()
    expect(back).toHaveBeenCalledWith({ delta: 1 })
    pages.mockReturnValue([{}] as unknown as ReturnType<typeof platform.getCurrentPages>)
    backOrHome()
    expect(home).toHaveBeenCalledWith({ url: '/pages/index/index' })
    // Still one call after both runs, so the single-page case went home without also going back.
    expect(back).toHaveBeenCalledTimes(1)
  })
})
