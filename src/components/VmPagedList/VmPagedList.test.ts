/*
 * Mounts the paged list on the real `usePagedList` with a scripted `fetchPage`, then checks which
 * pages were requested and what is drawn. The fetchers that matter here push their page number to
 * `asked`, so that array shows order and repeats at once. In the first group the list bottom is
 * stubbed out of view and the tests emit Vant's `load` and `refresh` events by hand. The last two
 * groups lift the stub, so the List's own bottom check runs and a loop of requests would become
 * visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { List, PullRefresh } from 'vant'
import { usePagedList, type PageResult } from '@/common/http/pagedList'
import { createPageContext, PAGE_CONTEXT } from '@/platform'
import VmPagedList from './VmPagedList.vue'
import { keepListBottomOutOfView } from './testing'

// Registered for the whole file, so it also runs before the last two groups, which undo it at the
// start of their test body.
beforeEach(keepListBottomOutOfView)
afterEach(() => vi.useRealTimers())

/** A screen with one paged list whose pages answer with `sizes` in turn. */
function screen(sizes: number[], props: Record<string, unknown> = {}) {
  const asked: number[] = []
  const Host = defineComponent({
    setup() {
      const list = usePagedList<string>({
        variant: 'shortPage',
        fetchPage: async (page): Promise<PageResult<string>> => {
          // The push comes before the size is read, so the nth request takes `sizes[n - 1]`
          // whatever page it asks for, and requests beyond the script get no rows. With sizes 3
          // and 10, a first load and a refresh both ask for page 1 but receive 3 rows and then 10.
          asked.push(page)
          const n = sizes[asked.length - 1] ?? 0
          return { accepted: true, rows: Array.from({ length: n }, (_, i) => `p${page}-${i}`) }
        },
      })
      // Starts page 1 during setup, so a test has to flush promises before it can see rows.
      list.reload()
      return () =>
        h(
          VmPagedList<string>,
          { list, ...props },
          { default: ({ rows }: { rows: string[] }) => rows.map((r) => h('p', { class: 'row' }, r)) },
        )
    },
  })
  return { wrapper: mount(Host), asked }
}

describe('paged list view', () => {
  it('reach-bottom loads the next page until a short page, then shows the end text', async () => {
    // Under `shortPage` the ten rows of page 1 leave the list open and the four of page 2 end it,
    // which gives 14 rows in total.
    const { wrapper, asked } = screen([10, 4])
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(wrapper.text()).not.toContain('没有更多数据了')
    wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    expect(asked).toEqual([1, 2])
    expect(wrapper.findAll('.row')).toHaveLength(14)
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多数据了')
  })

  it.each([
    { refreshText: undefined, strip: '刷新中...' },
    { refreshText: '', strip: '' },
  ])('a pull refreshes page 1 and shows the strip "$strip" for 50 ms', async ({ refreshText, strip }) => {
    // Switched on before the mount, so that the timer behind the 50 ms strip is a fake one.
    vi.useFakeTimers()
    // The first answer of 3 rows ends the list and brings up the end text. The refresh then gets
    // 10 rows, which must reopen the list, so the missing end text below shows that the finished
    // state was reset.
    const { wrapper, asked } = screen([3, 10], { refreshText })
    await flushPromises()
    expect(wrapper.text()).toContain('没有更多数据了')
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(asked).toEqual([1, 1])
    expect(wrapper.find('.vm-paged-list__refreshing').exists()).toBe(true)
    expect(wrapper.find('.vm-paged-list__refreshing').text()).toBe(strip)
    // Ten and not thirteen: a refresh replaces the rows instead of adding to them, and they are
    // already there while the strip still shows.
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(wrapper.text()).not.toContain('没有更多数据了')
    vi.advanceTimersByTime(50)
    await flushPromises()
    expect(wrapper.find('.vm-paged-list__refreshing').exists()).toBe(false)
  })

  it('an empty list still takes a pull on the whole screen area below its top', async () => {
    const ctx = createPageContext('test/list')
    const scroller = document.createElement('main')
    Object.defineProperty(scroller, 'clientHeight', { value: 700 })
    ctx.scrollEl = scroller
    const rect = Element.prototype.getBoundingClientRect
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (this.classList.contains('vm-paged-list')) return { top: 120 } as DOMRect
      if (this === scroller) return { top: 0 } as DOMRect
      return rect.call(this)
    })
    const Host = defineComponent({
      setup() {
        const list = usePagedList<string>({ variant: 'shortPage', fetchPage: async () => ({ accepted: true, rows: [] }) })
        list.reload()
        return () => h(VmPagedList<string>, { list }, { default: () => [] })
      },
    })
    const wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    await flushPromises()
    // The scroller is 700 px high and the list starts 120 px below the scroller's top, which
    // leaves 700 - 120 = 580 px to pull on.
    expect((wrapper.find('.van-pull-refresh').element as HTMLElement).style.minHeight).toBe('580px')
  })

  it('uses the pull threshold of 100 px', () => {
    const { wrapper } = screen([1])
    expect(wrapper.findComponent(PullRefresh).props('pullDistance')).toBe(100)
  })

  it('inside a scrolling page leaves pull-down and reach-bottom to the page', async () => {
    const { wrapper, asked } = screen([10], { inPage: true })
    await flushPromises()
    expect(wrapper.findComponent(PullRefresh).props('disabled')).toBe(true)
    expect(wrapper.findComponent(List).props('disabled')).toBe(true)
    const move = new TouchEvent('touchmove', { bubbles: true })
    const spy = vi.spyOn(move, 'stopPropagation')
    wrapper.find('.vm-paged-list').element.dispatchEvent(move)
    // The page's own pull-down depends on touch moves bubbling up to it, so the list must let them
    // pass.
    expect(spy).not.toHaveBeenCalled()
    // The single request is the host's own `reload`; ten rows leave the list open, so a
    // reach-bottom check still at work could have asked for page 2.
    expect(asked).toEqual([1])
  })
})

describe('a failing page with the list bottom in view', () => {
  it('is asked once, then again only on the next scroll gesture', async () => {
    // No layout stub here: the bottom counts as in view, as on a short screen.
    vi.restoreAllMocks()
    const asked: number[] = []
    const Host = defineComponent({
      setup() {
        const list = usePagedList<string>({
          variant: 'shortPage',
          fetchPage: async (page): Promise<PageResult<string>> => {
            asked.push(page)
            // Keeps the request in flight for a moment, as a real one would be, instead of
            // answering within the same tick.
            await new Promise((r) => setTimeout(r, 5))
            return page === 1 ? { accepted: true, rows: Array.from({ length: 10 }, (_, i) => `r${i}`) } : { accepted: false }
          },
        })
        list.reload()
        return () => h(VmPagedList<string>, { list }, { default: ({ rows }: { rows: string[] }) => rows.map((r) => h('p', r)) })
      },
    })
    // 60 ms would hold about a dozen requests of 5 ms, so an endless retry would show up in
    // `asked`.
    const settle = () => new Promise((r) => setTimeout(r, 60))
    const wrapper = mount(Host)
    await settle()
    // Page 1 is full and the bottom is in view, so the List goes on to page 2 by itself. The
    // refusal of page 2 must not start another round.
    expect(asked).toEqual([1, 2])
    // The gesture asks for page 2 again and not page 3, since a refused page does not move the
    // list forward.
    await wrapper.find('.vm-paged-list').trigger('wheel')
    await settle()
    expect(asked).toEqual([1, 2, 2])
    // A refused page is not the end of the list, so the end text has to stay away.
    expect(wrapper.text()).not.toContain('没有更多数据了')
  })
})

describe('a row that fails to draw, with the list bottom in view', () => {
  it('leaves the list waiting instead of asking for page after page; a pull asks page 1 once', async () => {
    vi.restoreAllMocks()
    const asked: number[] = []
    const errors: unknown[] = []
    // Assigned in `setup`, so it does nothing until the host is mounted; afterwards it refreshes
    // the list without going through the pull gesture.
    let refresh = () => {}
    const Host = defineComponent({
      setup() {
        // Twenty pages before the end: only drawn rows would push the bottom out of view earlier.
        const list = usePagedList<string>({
          variant: 'emptyPage',
          fetchPage: async (page): Promise<PageResult<string>> => {
            asked.push(page)
            // Pages 1 to 19 each end in a row that throws while drawing. Under `emptyPage` the
            // list would end at page 20, the first one without rows.
            return { accepted: true, rows: page < 20 ? [`ok${page}`, 'bad'] : [] }
          },
        })
        list.reload()
        refresh = () => list.onRefresh()
        const draw = (r: string) => {
          if (r === 'bad') throw new Error('bad row')
          return h('p', r)
        }
        return () => h(VmPagedList<string>, { list }, { default: ({ rows }: { rows: string[] }) => rows.map(draw) })
      },
    })
    const settle = () => new Promise((r) => setTimeout(r, 60))
    // Collects the render errors, so the test can count them and go on after the failed drawing.
    mount(Host, { global: { config: { errorHandler: (err) => errors.push(err) } } })
    await settle()
    expect(asked).toEqual([1])
    expect(errors.length).toBeGreaterThan(0)
    refresh()
    await settle()
    // The refresh asks for page 1 once more and stops there, because the same row fails again.
    expect(asked).toEqual([1, 1])
  })
})
