import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, flushPromises } from '@/test/page'
import { resetDeviceFacts, setDeviceFacts } from '@/platform'

// Each tab is replaced by a recorder of its life and of the calls it receives.
const record = vi.hoisted(() => ({ events: [] as string[] }))

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, pageScrollTo: vi.fn() }
})

function recorder(name: string, emitsHome = false) {
  return async () => {
    const { defineComponent: dc, h: hh, onMounted, onUnmounted } = await import('vue')
    return {
      // Marks the mock as a module, as a lazily loaded tab's import is.
      __esModule: true,
      default: dc({
        emits: ['changecheckValue'],
        setup(_p, { expose, emit }) {
          onMounted(() => record.events.push(`${name}:created`))
          onUnmounted(() => record.events.push(`${name}:discarded`))
          expose({
            reloadInfo: () => record.events.push(`${name}:reloadInfo`),
            pageScroll: (e: { scrollTop: number }) => record.events.push(`${name}:pageScroll:${e.scrollTop}`),
          })
          return () =>
            hh(
              'div',
              { class: `tab-${name}` },
              emitsHome ? [hh('button', { class: 'to-camps', onClick: () => emit('changecheckValue', 3) })] : [],
            )
        },
      }),
    }
  }
}

vi.mock('./components/first.vue', recorder('first', true))
vi.mock('./components/game.vue', recorder('game'))
vi.mock('./components/training.vue', recorder('training'))
vi.mock('./components/yingdi.vue', recorder('yingdi'))
vi.mock('./components/myCenter.vue', recorder('myCenter'))

import Home from './index.vue'
import { pageScrollTo } from '@/platform'

async function openHome() {
  const mounted = await mountPage(Home, {}, 'pages/index/index')
  const tap = async (label: string) => {
    const item = mounted.wrapper.findAll('.vm-bottom-nav__item').find((b) => b.text() === label)
    if (!item) throw new Error(`no bar entry ${label}`)
    await item.trigger('click')
    // Tabs 1–3 load their code when chosen.
    await vi.dynamicImportSettled()
    await flushPromises()
  }
  const selected = () => mounted.wrapper.find('.vm-bottom-nav__item--checked').text()
  const shown = () =>
    mounted.wrapper
      .findAll('.vm-home__tab')
      .filter((w) => (w.element as HTMLElement).style.display !== 'none')
      .map((w) => w.find('[class^="tab-"]').classes()[0])
  return { ...mounted, tap, selected, shown }
}

beforeEach(() => {
  record.events.length = 0
  vi.useFakeTimers()
  vi.mocked(pageScrollTo).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  resetDeviceFacts()
  document.body.innerHTML = ''
})

describe('home screen tabs', () => {
  it('opens on 首页 with the home and "我的" tabs created and the other three not', async () => {
    const { selected, shown } = await openHome()
    expect(selected()).toBe('首页')
    expect(shown()).toEqual(['tab-first'])
    expect(record.events).toEqual(['first:created', 'myCenter:created'])
  })

  it('builds tabs 1–3 afresh on each selection and keeps tabs 0 and 4', async () => {
    const { tap, shown, selected } = await openHome()
    record.events.length = 0
    await tap('赛事')
    await tap('首页')
    await tap('赛事')
    await tap('营地')
    await tap('我的')
    await tap('营地')
    expect(record.events).toEqual([
      'game:created',
      'game:discarded',
      'game:created',
      'game:discarded',
      'yingdi:created',
      'yingdi:discarded',
      'yingdi:created',
    ])
    expect(selected()).toBe('营地')
    expect(shown()).toEqual(['tab-yingdi'])
  })

  it('scrolls to the top 300 ms after a bar tap, also on the tab already on show', async () => {
    const { tap } = await openHome()
    await tap('首页')
    vi.advanceTimersByTime(299)
    expect(pageScrollTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
  })

  it('switches to the camps tab when the home tab asks, without scrolling', async () => {
    const { wrapper, selected, shown } = await openHome()
    await wrapper.find('.to-camps').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(selected()).toBe('营地')
    expect(shown()).toEqual(['tab-yingdi'])
    expect(pageScrollTo).not.toHaveBeenCalled()
  })
})

describe('page events reach the tab on show', () => {
  it.each([
    ['首页', 'first'],
    ['赛事', 'game'],
    ['培训', 'training'],
    ['营地', 'yingdi'],
    ['我的', 'myCenter'],
  ])('a pull-down on %s reloads only that tab and the indicator stops after 2000 ms', async (label, name) => {
    const { ctx, tap } = await openHome()
    await tap(label)
    record.events.length = 0
    ctx.refreshing.value = true
    ctx.emit('pullDownRefresh')
    expect(record.events).toEqual([`${name}:reloadInfo`])
    vi.advanceTimersByTime(1999)
    expect(ctx.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(ctx.refreshing.value).toBe(false)
  })

  it.each([
    ['首页', []],
    ['赛事', []],
    ['培训', ['training:pageScroll:1200']],
    ['营地', ['yingdi:pageScroll:1200']],
    ['我的', []],
  ])('page scroll on %s reaches %j', async (label, expected) => {
    const { ctx, tap } = await openHome()
    await tap(label)
    record.events.length = 0
    ctx.emit('pageScroll', { scrollTop: 1200 })
    expect(record.events).toEqual(expected)
  })

  it('leaves no timer running once the screen is unloaded', async () => {
    const { ctx, tap } = await openHome()
    await tap('我的')
    ctx.refreshing.value = true
    ctx.emit('pullDownRefresh')
    ctx.emit('unload')
    vi.advanceTimersByTime(5000)
    expect(pageScrollTo).not.toHaveBeenCalled()
    expect(ctx.refreshing.value).toBe(true)
  })
})

describe('bottom bar', () => {
  // The pixels themselves are checked in the browser; here the iOS decision and the content's clearance.
  it.each([
    ['iOS 16.0', true, '69px'],
    ['Android 14', false, '54px'],
    ['', false, '54px'],
  ])('on system %j the bar takes the iOS space: %s, content clears %s', async (system, ios, clearance) => {
    setDeviceFacts({ system })
    const { wrapper } = await openHome()
    await flushPromises()
    expect(wrapper.find('.vm-bottom-nav').classes().includes('vm-bottom-nav--ios')).toBe(ios)
    expect((wrapper.find('.vm-home').element as HTMLElement).style.paddingBottom).toBe(clearance)
  })

  it('shows the selected picture only on the selected entry', async () => {
    const { wrapper, tap } = await openHome()
    await tap('培训')
    const srcs = wrapper.findAll('.vm-bottom-nav__icon').map((i) => i.attributes('src'))
    expect(srcs.map((s) => /banner(\d+)\.png/.exec(s ?? '')?.[1])).toEqual(['1', '2', '33', '4', '5'])
  })
})
