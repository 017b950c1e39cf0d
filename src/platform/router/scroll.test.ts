/*
 * Checks the scroll arithmetic of the page scroller and the top inset of a page. Element positions
 * are stubbed rectangles, so each expected distance follows from plain numbers. The scroller finds
 * its body through an injected page context, which is why it is created inside a mounted
 * component.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { resetDeviceFacts, setDeviceFacts } from '../device'
import { createPageContext, PAGE_CONTEXT } from './context'
import { pageTopInset, usePageScroller, type UsePageScrollerReturn } from './scroll'

afterEach(resetDeviceFacts)

/** A page body 844 px high from the top of the screen, scrolled to 1000, and an element at a given place on the screen. */
function scrollerOver(top: number, bottom: number): { scroller: UsePageScrollerReturn; body: HTMLElement; el: Element } {
  const ctx = createPageContext('a/index')
  const body = document.createElement('div')
  body.getBoundingClientRect = () => ({ top: 0, bottom: 844 }) as DOMRect
  body.scrollTop = 1000
  ctx.scrollEl = body
  const el = document.createElement('div')
  el.getBoundingClientRect = () => ({ top, bottom }) as DOMRect
  let scroller!: UsePageScrollerReturn
  // usePageScroller injects the context, which works only during a component's setup; the scroller
  // is handed out from there and used after mounting.
  mount(
    defineComponent({
      setup: () => ((scroller = usePageScroller()), () => h('div')),
    }),
    {
      global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    },
  )
  return { scroller, body, el }
}

describe('page scroller', () => {
  it.each([
    { name: 'shown whole', top: 300, bottom: 600, moved: 0 },
    { name: 'below the fold', top: 700, bottom: 900, moved: 110 },
    { name: 'under the top bar', top: 20, bottom: 300, moved: -25 },
    {
      name: 'taller than the room, its top edge wins',
      top: 300,
      bottom: 1300,
      moved: 255,
    },
  ])('reveals an element $name between a 45 px top and a 54 px bottom bar', ({ top, bottom, moved }) => {
    const { scroller, body, el } = scrollerOver(top, bottom)
    // The bars leave 45 to 844 - 54 = 790. An element at 700..900 moves min(900 - 790, 700 - 45) =
    // 110; one at 300..1300 moves min(510, 255) = 255, which puts its top edge exactly under the
    // top bar.
    expect(scroller.reveal(el, { top: 45, bottom: 54 })).toBe(moved)
    expect(body.scrollTop).toBe(1000 + moved)
  })

  it('brings an element to a height of the screen and leaves the body alone outside a page', () => {
    const { scroller, body, el } = scrollerOver(500, 600)
    expect(scroller.bringTo(el, 55)).toBe(445)
    expect(body.scrollTop).toBe(1445)
    let outside!: UsePageScrollerReturn
    mount(
      defineComponent({
        setup: () => ((outside = usePageScroller()), () => h('div')),
      }),
    )
    // With no context provided there is no body to scroll, so the result is 0 although the element
    // is 500 px away.
    expect(outside.bringTo(el, 0)).toBe(0)
  })

  it.each([
    { systemBar: true, statusBarHeight: 0, inset: 45 },
    { systemBar: true, statusBarHeight: 24, inset: 69 },
    { systemBar: false, statusBarHeight: 24, inset: 24 },
  ])(
    'a page with system bar $systemBar under a $statusBarHeight px status bar starts $inset px down',
    ({ systemBar, statusBarHeight, inset }) => {
      setDeviceFacts({ statusBarHeight })
      // The system bar adds 44 + 1 = 45 px to the status bar, hence 24 + 45 = 69; without it only
      // the 24 px remain.
      expect(pageTopInset(systemBar)).toBe(inset)
    },
  )
})
