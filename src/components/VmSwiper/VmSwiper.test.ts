/*
 * Mounts the swiper with plain text items and reads the position of its track from the inline
 * style, while fake timers stand in for the clock. The tests advance time by hand and then wait
 * for `nextTick`, because a move changes state first and reaches the DOM with the next update.
 * Separate groups cover the horizontal banner, finger swipes, the vertical ticker, and long lists
 * and hidden pages. A pending timer count of 0 is the sign that autoplay is at rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import VmSwiper from './VmSwiper.vue'

function mountSwiper(props: { items: readonly string[] } & Record<string, unknown>) {
  return mount(VmSwiper, {
    props,
    slots: { default: ({ item }: { item: unknown }) => h('span', { class: 'line' }, String(item)) },
  })
}

/**
 * A banner's offset counts slides in percent, so -100% means one slide further; a ticker's offset
 * counts lines in px.
 */
const transform = (w: ReturnType<typeof mountSwiper>) => (w.find('.vm-swiper__track').element as HTMLElement).style.transform
const transition = (w: ReturnType<typeof mountSwiper>) => (w.find('.vm-swiper__track').element as HTMLElement).style.transition

// Has to run before the mount, since autoplay starts its timer there and `getTimerCount` sees fake
// timers only.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('banner', () => {
  it('moves on every 3000 ms in 500 ms and loops back to the first slide', async () => {
    const w = mountSwiper({ items: ['a', 'b', 'c'] })
    // The trailing `a` is a clone of the first slide. It lets the last move run on in the same
    // direction before the track returns to the start.
    expect(w.findAll('.line').map((e) => e.text())).toEqual(['a', 'b', 'c', 'a'])
    expect(transform(w)).toBe('translate3d(0%, 0, 0)')
    // Stops 1 ms short of the interval, so the two checks together pin the move to exactly 3000
    // ms.
    vi.advanceTimersByTime(2999)
    await nextTick()
    expect(transform(w)).toBe('translate3d(0%, 0, 0)')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(transform(w)).toBe('translate3d(-100%, 0, 0)')
    expect(transition(w)).toContain('500ms')
    // Third move lands on the clone of "a", then stands on the real "a" without animation.
    vi.advanceTimersByTime(6000)
    await nextTick()
    // Moves two and three fell at 6000 and 9000 ms. The track now stands at index 3, which is the
    // clone.
    expect(transform(w)).toBe('translate3d(-300%, 0, 0)')
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(transform(w)).toBe('translate3d(0%, 0, 0)')
    expect(transition(w)).toBe('none')
    // The clock goes from 9500 to 12500 ms, and one move falls in that span. It leads from the
    // real first slide to the second.
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(transform(w)).toBe('translate3d(-100%, 0, 0)')
  })

  it.each<{ items: string[]; slides: number }>([
    { items: [], slides: 0 },
    { items: ['only'], slides: 1 },
  ])('$items.length item(s): no clones and no timer', async ({ items, slides }) => {
    const w = mountSwiper({ items })
    expect(w.findAll('.vm-swiper__item')).toHaveLength(slides)
    // With nothing to move to, the timer must not be started at all, which a check of the position
    // alone could not show.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new list starts again at its first slide; unmounting stops the timer', async () => {
    const w = mountSwiper({ items: ['a', 'b'] })
    // Moves to the second slide first; otherwise the return to the first one would prove nothing.
    vi.advanceTimersByTime(3000)
    await nextTick()
    await w.setProps({ items: ['x', 'y', 'z'] })
    expect(transform(w)).toBe('translate3d(0%, 0, 0)')
    expect(w.findAll('.line').map((e) => e.text())).toEqual(['x', 'y', 'z', 'x'])
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('finger swipes', () => {
  // No `touchmove` is sent, so the swipe is judged from its two end points. The end point comes
  // from `changedTouches`, since a lifted finger is no longer listed in `touches`.
  const swipe = async (w: ReturnType<typeof mountSwiper>, from: [number, number], to: [number, number]) => {
    await w.trigger('touchstart', { touches: [{ clientX: from[0], clientY: from[1] }] })
    await w.trigger('touchend', { changedTouches: [{ clientX: to[0], clientY: to[1] }] })
  }

  // Finger travel across and down, in px: -200 and 10 is a swipe, -20 and 0 is too short, and -60
  // and 250 runs mostly down. On the ticker 0 and -250 is long enough, but the track stays at 0
  // px.
  it.each([
    {
      name: 'a swipe to the left shows the next slide',
      vertical: false,
      from: [300, 50],
      to: [100, 60],
      moved: 'translate3d(-100%, 0, 0)',
    },
    { name: 'a short touch is a tap, not a swipe', vertical: false, from: [300, 50], to: [280, 50], moved: 'translate3d(0%, 0, 0)' },
    {
      name: 'a mostly vertical drag scrolls the page only',
      vertical: false,
      from: [300, 50],
      to: [240, 300],
      moved: 'translate3d(0%, 0, 0)',
    },
    { name: 'a ticker ignores the finger', vertical: true, from: [100, 300], to: [100, 50], moved: 'translate3d(0, 0px, 0)' },
  ] as const)('$name', async ({ vertical, from, to, moved }) => {
    const w = mountSwiper({ items: ['a', 'b', 'c'], vertical })
    // `as const` makes the points readonly, so they are spread into new arrays that fit the
    // mutable tuples of `swipe`.
    await swipe(w, [...from], [...to])
    expect(transform(w)).toBe(moved)
  })

  it('a swipe to the right on the first slide shows the last one', async () => {
    const w = mountSwiper({ items: ['a', 'b', 'c'] })
    await swipe(w, [100, 50], [300, 50])
    await nextTick()
    // The step back wraps to the last real slide at index 2, not to the clone at index 3.
    expect(transform(w)).toBe('translate3d(-200%, 0, 0)')
  })
})

describe('ticker', () => {
  it('shows two lines at once and moves one line per step', async () => {
    const w = mountSwiper({ items: ['n1', 'n2', 'n3'], vertical: true, displayMultipleItems: 2, itemHeight: 20 })
    // Two visible lines of 20 px each.
    expect((w.element as HTMLElement).style.height).toBe('40px')
    // There are as many clones as visible lines. When `n3` is the upper line, a copy of `n1` has
    // to stand below it, and the loop ends on the copies of `n1` and `n2`.
    expect(w.findAll('.line').map((e) => e.text())).toEqual(['n1', 'n2', 'n3', 'n1', 'n2'])
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(transform(w)).toBe('translate3d(0, -20px, 0)')
  })

  it('two headlines in a two-line ticker stand still', () => {
    // Both items are already in view, so there is no further line to bring up.
    const w = mountSwiper({ items: ['n1', 'n2'], vertical: true, displayMultipleItems: 2 })
    expect(w.findAll('.line')).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('long channels and hidden swipers', () => {
  it('draws only the slides around the one in view, and keeps their places on the track', async () => {
    const items = Array.from({ length: 5000 }, (_, i) => `s${i}`)
    const w = mountSwiper({ items })
    expect(w.findAll('.vm-swiper__item').length).toBeLessThan(10)
    // Ten moves lead from `s0` to `s10`; the tick after each move lets the drawn slides follow
    // before the next one.
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(3000)
      await nextTick()
    }
    const lines = w.findAll('.line').map((e) => e.text())
    expect(lines).toContain('s10')
    expect(lines).not.toContain('s0')
    expect(lines.length).toBeLessThan(10)
    // The offset still counts from the very first item, 10 × 100%, although most slides before it
    // are not drawn. The spacer checked below fills 700% of that, so drawing starts at `s7`, three
    // slides before the one in view.
    expect(transform(w)).toBe('translate3d(-1000%, 0, 0)')
    // The spacer stands for the slides before the drawn ones.
    expect((w.find('.vm-swiper__spacer').element as HTMLElement).style.flex).toBe('0 0 700%')
  })

  it('rests while its page is hidden and goes on when it shows again', async () => {
    const { createPageContext, PAGE_CONTEXT } = await import('@/platform')
    const ctx = createPageContext('test/page')
    const w = mount(VmSwiper, {
      props: { items: ['a', 'b', 'c'] },
      slots: { default: ({ item }: { item: unknown }) => h('span', { class: 'line' }, String(item)) },
      global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    })
    const track = () => (w.find('.vm-swiper__track').element as HTMLElement).style.transform
    ctx.emit('hide')
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
    // Three intervals long, so a timer that was still running would have moved the track.
    vi.advanceTimersByTime(9000)
    await nextTick()
    expect(track()).toBe('translate3d(0%, 0, 0)')
    ctx.emit('show')
    await nextTick()
    // Moves missed while hidden are not made up for: one interval after `show` the track is one
    // slide on.
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(track()).toBe('translate3d(-100%, 0, 0)')
  })
})
