/*
 * Runs the real page stack, mounted in its host, against a small catalogue of three pages, and
 * checks its results in the stack, the lifecycle events and the browser history. Stack,
 * interceptors and history are shared by the whole module, so every test starts from a cleared
 * address and ends with resetPages. Pages record their hooks in one events list, which makes the
 * order across pages testable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import {
  addPushInterceptor,
  getCurrentPages,
  installPages,
  navigateBack,
  navigateTo as push,
  onHide,
  onLoad,
  onShow,
  onUnload,
  parseUrl,
  redirectTo as replace,
  reLaunch as relaunch,
  resetPages,
  startPages,
  PageStack,
  type NavOptions,
} from '@/platform'

// These test pages are not in the app's page table: their addresses go in as plain text.
const untyped = (go: (o: NavOptions) => Promise<boolean>) => (o: NavOptions<string>) => go(o as NavOptions)
const navigateTo = untyped(push)
const redirectTo = untyped(replace)
const reLaunch = untyped(relaunch)

/**
 * Emptied in place before each test, since the page components hold on to this same array.
 */
const events: string[] = []

function screen(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('button', { class: `btn-${name}`, onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

const catalogue = ['a/index', 'b/index', 'c/index'].map((path) => ({ path, style: { navigationBarTitleText: path } }))

beforeEach(async () => {
  events.length = 0
  // startPages reads location.hash, so an address left by the previous test would be opened as a
  // deep link above the entry page.
  history.replaceState(null, '', '#')
  installPages({
    catalogue,
    // The first letter of the path names the screen: 'b/index' logs as 'b:load' and renders
    // '.btn-b'. A path outside the catalogue gets no loader.
    load: (p) => (catalogue.some((e) => e.path === p) ? () => Promise.resolve({ default: screen(p[0]) }) : undefined),
  })
})
afterEach(() => resetPages())

async function app() {
  const wrapper = mount(PageStack, { attachTo: document.body })
  // The show event fires only once the host has mounted the page, so pending promises are flushed
  // before a test reads the events.
  await startPages()
  await flushPromises()
  return wrapper
}

describe('parseUrl', () => {
  it.each([
    ['/a/index', 'a/index', {}],
    ['/a/index?x=1&y=', 'a/index', { x: '1', y: '' }],
    ['/a/index?url=https%3A%2F%2Fx.cn%3Fa%3D1&b=c=d', 'a/index', { url: 'https%3A%2F%2Fx.cn%3Fa%3D1', b: 'c=d' }],
    ['/a/index?flag', 'a/index', { flag: '' }],
  ])('%s', (url, path, query) => {
    // Query values are expected as written, still percent-encoded. Only the first '=' separates
    // name from value, and a bare name gives ''.
    expect(parseUrl(url)).toEqual({ path, query })
  })
})

describe('the page stack', () => {
  it('runs load, show and hide in order and keeps the page below with its state', async () => {
    const w = await app()
    await w.find('.btn-a').trigger('click')
    await navigateTo({ url: '/b/index?id=7' })
    await flushPromises()
    // The push emits hide before it adds the new page, so a:hide comes ahead of b:load.
    expect(events).toEqual(['a:load:{}', 'a:show', 'a:hide', 'b:load:{"id":"7"}', 'b:show'])
    await navigateBack()
    await flushPromises()
    expect(events.slice(-2)).toEqual(['b:unload', 'a:show'])
    // The click came before the push; a count of 1 shows that page a stayed mounted underneath and
    // was not created again.
    expect(w.find('.btn-a').text()).toBe('a:1')
  })

  it('allows several instances of one path and goes back by a delta', async () => {
    await app()
    await navigateTo({ url: '/b/index' })
    await navigateTo({ url: '/a/index' })
    await navigateTo({ url: '/b/index' })
    expect(getCurrentPages().map((p) => p.path)).toEqual(['a/index', 'b/index', 'a/index', 'b/index'])
    await navigateBack({ delta: 2 })
    expect(getCurrentPages().map((p) => p.path)).toEqual(['a/index', 'b/index'])
    // Two pages are left, and max(1, 2 - 9) keeps one: too large a delta stops at the entry page.
    await navigateBack({ delta: 9 })
    expect(getCurrentPages().map((p) => p.path)).toEqual(['a/index'])
  })

  it('a cancelled push does not happen; an unknown path fails through the failure step', async () => {
    await app()
    const fail = vi.fn()
    const stop = addPushInterceptor({ invoke: (o) => !o.url.startsWith('/c/'), fail })
    // A refusal returns false before the page is looked up and calls no callback; the failure
    // expected below comes from the unknown path.
    expect(await navigateTo({ url: '/c/index' })).toBe(false)
    const callerFail = vi.fn()
    expect(await navigateTo({ url: '/z/unknown', fail: callerFail })).toBe(false)
    expect(getCurrentPages()).toHaveLength(1)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'navigateTo:fail page "z/unknown" is not found' })
    expect(callerFail).toHaveBeenCalledOnce()
    stop()
  })

  it('replacing is not intercepted and unloads the page it replaces', async () => {
    await app()
    // This interceptor refuses everything, so the redirect can land only because it asks none.
    addPushInterceptor({ invoke: () => false })
    await redirectTo({ url: '/c/index' })
    expect(getCurrentPages().map((p) => p.path)).toEqual(['c/index'])
    expect(events).toContain('a:unload')
  })

  it('puts each push into the address and opens a deep link above the entry page', async () => {
    await app()
    await navigateTo({ url: '/b/index?x=1' })
    expect(location.hash).toBe('#/b/index?x=1')
    // Empties the stack as a fresh start would; the installed catalogue stays, so startPages can
    // run again.
    resetPages()
    history.replaceState(null, '', '#/c/index?k=v')
    await startPages()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.url)).toEqual(['/a/index', '/c/index?k=v'])
  })
})

describe('an address from outside at start-up', () => {
  // The address, the stack it leaves and what the interceptors were asked.
  it.each([
    ['#/', ['/a/index'], []],
    ['#/?from=share', ['/a/index'], []],
    ['#/a/index?x=1', ['/a/index'], []],
    ['#/z/unknown', ['/a/index'], []],
    ['#/z/unknown?from=share', ['/a/index'], []],
    ['#/b/index/', ['/a/index'], []],
    ['#/b/index?x=1', ['/a/index', '/b/index?x=1'], ['/b/index?x=1']],
    ['#b/index', ['/a/index', '/b/index'], ['/b/index']],
  ])('%s', async (hash, stack, asked) => {
    const seen: string[] = []
    // Must be registered before app(), because startPages pushes the deep link itself. The comma
    // expression records the address and then lets it pass.
    addPushInterceptor({ invoke: (o) => (seen.push(o.url), true) })
    history.replaceState(null, '', hash)
    await app()
    // The entry page opens without a query, so '#/a/index?x=1' leaves plain '/a/index'; '#b/index'
    // gains its leading slash before the push.
    expect(getCurrentPages().map((p) => p.url)).toEqual(stack)
    expect(seen).toEqual(asked)
    expect(location.hash).toBe(`#${stack[stack.length - 1]}`)
  })
})

describe('pushes, relaunch and the history entries', () => {
  const paths = () => getCurrentPages().map((p) => p.path)

  it('ignores a second push of the address being pushed until the first has landed', async () => {
    await app()
    const fail = vi.fn()
    const first = navigateTo({ url: '/b/index?id=1' })
    // Not awaited in between: the first call marks its address as being pushed before it returns,
    // so this one fails at once.
    const second = navigateTo({ url: '/b/index?id=1', fail })
    expect(await Promise.all([first, second])).toEqual([true, false])
    expect(fail).toHaveBeenCalledOnce()
    expect(paths()).toEqual(['a/index', 'b/index'])
    // Once landed, the same address may be opened again, and another one at any time.
    await Promise.all([navigateTo({ url: '/b/index?id=1' }), navigateTo({ url: '/c/index' })])
    // Different addresses may overlap, but the queue runs them one at a time, so they land in call
    // order.
    expect(paths()).toEqual(['a/index', 'b/index', 'b/index', 'c/index'])
  })

  it('relaunch from a deep stack unloads every page, leaves one history entry and lands on the new page', async () => {
    await app()
    await navigateTo({ url: '/b/index' })
    await navigateTo({ url: '/c/index' })
    events.length = 0
    await reLaunch({ url: '/b/index?fresh=1' })
    // history.go takes effect later, and the new address is written only when its popstate
    // arrives, after reLaunch has already resolved.
    await new Promise((r) => setTimeout(r, 20))
    expect(paths()).toEqual(['b/index'])
    // Pages unload from the top down, so a page goes before the one it was opened from.
    expect(events.filter((e) => e.endsWith(':unload'))).toEqual(['c:unload', 'b:unload', 'a:unload'])
    expect(location.hash).toBe('#/b/index?fresh=1')
    // Three pages mean history.go(-2), back to the entry numbered 0, which then takes over the new
    // address.
    expect((history.state as { vm: number }).vm).toBe(0)
  })

  it('the browser forward button does not reopen a page that was closed', async () => {
    await app()
    await navigateTo({ url: '/b/index' })
    history.back()
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect(paths()).toEqual(['a/index'])
    // The entry for page b still exists in the browser with vm 1, above the top index 0, so the
    // stack answers with history.go(0 - 1).
    history.forward()
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect(paths()).toEqual(['a/index'])
    expect((history.state as { vm: number }).vm).toBe(0)
  })
})
