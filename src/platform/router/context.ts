/**
 * The per-page context: its query, title and event listeners. Screens reach
 * it through the page hooks; tests can make one with `createPageContext`.
 */
import { getCurrentInstance, inject, onBeforeMount, onUnmounted, ref, type InjectionKey, type Ref } from 'vue'
import type { Component } from 'vue'
import type { PageEntry, PageEvent, PageQuery } from './types'

type Listener = (arg?: unknown) => void

/** One page of the stack. */
export interface PageInstance {
  readonly id: number
  readonly path: string
  /** The address the page was opened with: "/" + path + optional "?query". */
  readonly url: string
  readonly entry: PageEntry
  readonly component: Component
  readonly ctx: PageContext
}

export interface PageContext {
  readonly id: number
  readonly path: string
  readonly query: PageQuery
  readonly title: Ref<string>
  readonly refreshing: Ref<boolean>
  /** The element that scrolls the page body, once mounted. */
  scrollEl: HTMLElement | null
  on(event: PageEvent, fn: Listener): () => void
  emit(event: PageEvent, arg?: unknown): void
  /** True once the page has been unloaded. */
  readonly unloaded: Ref<boolean>
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('velmora-page')
/** Selector of the page's fixed layer, outside its scroller and pull-down track. */
export const PAGE_FIXED_LAYER: InjectionKey<string> = Symbol('velmora-page-fixed')

let nextId = 1

export function createPageContext(path: string, query: PageQuery = {}, title = ''): PageContext {
  const listeners = new Map<PageEvent, Set<Listener>>()
  const unloaded = ref(false)
  const ctx: PageContext = {
    id: nextId++,
    path,
    query,
    title: ref(title),
    refreshing: ref(false),
    scrollEl: null,
    unloaded,
    on(event, fn) {
      let set = listeners.get(event)
      if (!set) listeners.set(event, (set = new Set()))
      set.add(fn)
      return () => set!.delete(fn)
    },
    emit(event, arg) {
      if (event === 'unload') unloaded.value = true
      for (const fn of [...(listeners.get(event) ?? [])]) fn(arg)
    },
  }
  return ctx
}

export function usePageContext(): PageContext | null {
  if (!getCurrentInstance()) return null
  return inject(PAGE_CONTEXT, null)
}

function listen(event: PageEvent, fn: Listener): void {
  const ctx = usePageContext()
  if (!ctx) return
  const off = ctx.on(event, fn)
  onUnmounted(off)
}

/** Runs once with the page's query, before the first render. */
export function onLoad(fn: (query: PageQuery) => void): void {
  const ctx = usePageContext()
  const query = ctx?.query ?? {}
  onBeforeMount(() => fn(query))
}
export const onShow = (fn: () => void) => listen('show', fn)
export const onHide = (fn: () => void) => listen('hide', fn)
export const onReady = (fn: () => void) => listen('ready', fn)
export const onUnload = (fn: () => void) => listen('unload', fn)
export const onPullDownRefresh = (fn: () => void) => listen('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => listen('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => listen('pageScroll', fn as Listener)

/**
 * The stop of this page's pull-down indicator, for use from timers: it still
 * reaches this page when another one has been pushed above it meanwhile.
 */
export function useStopPullDownRefresh(): () => void {
  const ctx = usePageContext()
  return () => {
    if (ctx) ctx.refreshing.value = false
  }
}

/**
 * One query value decoded once, as screens want it; the page stack itself
 * keeps values as written. A missing value, or one that does not decode, is ''.
 */
export function queryValue(query: PageQuery, name: string): string {
  const raw = query[name]
  if (!raw) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return ''
  }
}

/** The page's query reader: `q('id')` is `queryValue` over this page's query. */
export function usePageQuery(): (name: string) => string {
  const query = usePageContext()?.query ?? {}
  return (name) => queryValue(query, name)
}
