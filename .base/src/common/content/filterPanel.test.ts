/*
 * Exercises the filter bar's two independent halves: stickiness from the scroll offset, and a
 * panel that opens in two steps. A tab becomes active at once, while height and opacity follow
 * from a timer, so the cases move a faked clock to either side of that moment. Each panel lives in
 * its own effect scope, which stands in for the screen and can be disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { rpx } from '@/platform'
import { useFilterPanel, type UseFilterPanelOptions } from '@/common/content/filterPanel'

function panelIn(options: UseFilterPanelOptions) {
  const scope = effectScope()
  const panel = scope.run(() => useFilterPanel<0 | 2>(options))!
  // The triples compared below are in this order: active tab (-1 for none), height, opacity.
  const shown = () => [panel.activeTab.value, panel.panelHeight.value, panel.panelOpacity.value]
  return { panel, shown, dispose: () => scope.stop() }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('filter panel', () => {
  // The comparison is strict: with a threshold of 450, an offset of 451 fixes the bar and 450
  // itself releases it.
  it.each([
    [450, 451, true],
    [450, 450, false],
    [1000, 1001, true],
    [1000, 1000, false],
    [1000, 0, false],
  ])('with the bar fixed beyond %i px, an offset of %i gives sticky %s and is kept', (stickyAt, top, sticky) => {
    const { panel } = panelIn({ stickyAt })
    // Scrolls past both thresholds first, so an expected false shows that the bar was released and
    // not merely that it started out free.
    panel.pageScroll({ scrollTop: 5000 })
    panel.pageScroll({ scrollTop: top })
    expect(panel.isSticky.value).toBe(sticky)
    expect(panel.scrollTopNum.value).toBe(top)
  })

  it.each([
    ['a fixed open height', { openHeight: 320 }, 320, { height: `${rpx(320)}px`, opacity: 1 }],
    ['the content height', {}, 0, { opacity: 1 }],
  ])('opens a tab at once and shows its panel 50 ms later, with %s', (_, extra, height, style) => {
    const { panel, shown } = panelIn({ stickyAt: 450, ...extra })
    panel.toggleFilter(2)
    // One millisecond short of the default delay of 50: the tab is already active but its panel is
    // still hidden.
    vi.advanceTimersByTime(49)
    expect(shown()).toEqual([2, 0, 0])
    vi.advanceTimersByTime(1)
    expect(shown()).toEqual([2, height, 1])
    expect(panel.panelStyle.value).toEqual(style)
    // A second tap on the open tab closes it without any delay.
    panel.toggleFilter(2)
    expect(shown()).toEqual([-1, 0, 0])
  })

  it('stays closed when closed again before it showed', () => {
    const { panel, shown } = panelIn({ stickyAt: 450, openHeight: 320 })
    panel.toggleFilter(0)
    vi.advanceTimersByTime(20)
    // Closing at 20 ms has to cancel the timer. Otherwise it would fire at 50 ms and set height
    // 320 and opacity 1 with no tab active.
    panel.closePanel()
    vi.advanceTimersByTime(100)
    expect(shown()).toEqual([-1, 0, 0])
  })

  it('switching straight to another tab keeps the open panel on show', () => {
    const { panel, shown } = panelIn({ stickyAt: 450, openHeight: 320 })
    panel.toggleFilter(0)
    vi.advanceTimersByTime(50)
    panel.toggleFilter(2)
    // Switching changes the tab and restarts the timer but never hides, so the values from the
    // first tab stay and the panel does not flicker.
    expect(shown()).toEqual([2, 320, 1])
    vi.advanceTimersByTime(50)
    expect(shown()).toEqual([2, 320, 1])
  })

  it('leaves a pending panel alone once its screen is gone', () => {
    const { panel, shown, dispose } = panelIn({ stickyAt: 450, openHeight: 320 })
    panel.toggleFilter(0)
    dispose()
    vi.advanceTimersByTime(100)
    // Disposal clears the timer and nothing else: the tab stays 0 as it was, and height and
    // opacity never leave their closed values.
    expect(shown()).toEqual([0, 0, 0])
    expect(vi.getTimerCount()).toBe(0)
  })
})
