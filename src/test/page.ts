/** Screen-test helpers: mount a screen inside a page context, and a fake back end for fetch. */
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { onTestFinished, vi } from 'vitest'
import type { Component } from 'vue'
import { addPushInterceptor, createPageContext, PAGE_CONTEXT, type PageContext, type PageQuery } from '@/platform'

export interface MountedPage {
  wrapper: VueWrapper
  ctx: PageContext
}

/** Mounts a screen as a page with its query, then fires show and ready as the stack would. */
export async function mountPage(component: Component, query: PageQuery = {}, path = 'test/page'): Promise<MountedPage> {
  const ctx = createPageContext(path, query)
  const wrapper = mount(component, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  ctx.emit('show')
  ctx.emit('ready')
  await flushPromises()
  return { wrapper, ctx }
}

export interface FakeCall {
  method: string
  url: string
  /** Path and query after the origin. */
  path: string
  headers: Record<string, string>
  body: unknown
}

export interface FakeReply {
  status?: number
  body?: unknown
  /** Reject as a transport failure. */
  fail?: boolean
  /** Milliseconds before answering. */
  delay?: number
}

export type FakeRoute = (call: FakeCall) => FakeReply | undefined

/**
 * Replaces fetch with a fake: `routes` maps a path prefix (method optional,
 * "POST /api/x") to a reply or a function of the call. Unmatched calls get 404.
 */
export function fakeBackend(routes: Record<string, FakeReply | FakeRoute>) {
  const calls: FakeCall[] = []
  const fetchFake = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input)
    const u = new URL(url, 'http://localhost')
    const method = (init?.method ?? 'GET').toUpperCase()
    const headers = { ...((init?.headers as Record<string, string>) ?? {}) }
    let body: unknown = init?.body
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body)
      } catch {
        // keep the text
      }
    }
    const call: FakeCall = { method, url, path: u.pathname + u.search, headers, body }
    calls.push(call)
    const key = Object.keys(routes)
      .filter((k) => {
        const [m, p] = k.includes(' ') ? k.split(' ') : ['', k]
        return (!m || m === method) && call.path.startsWith(p)
      })
      .sort((a, b) => b.length - a.length)[0]
    const route = key ? routes[key] : undefined
    const reply = typeof route === 'function' ? route(call) : route
    const r = reply ?? { status: 404, body: { status: 'fail', message: 'not found' } }
    if (r.delay) await new Promise((res) => setTimeout(res, r.delay))
    if (r.fail) throw new TypeError('Failed to fetch')
    const text = typeof r.body === 'string' ? r.body : JSON.stringify(r.body ?? {})
    return new Response(text, { status: r.status ?? 200, headers: { 'Content-Type': 'application/json' } })
  })
  vi.stubGlobal('fetch', fetchFake)
  return { calls, fetch: fetchFake }
}

/** Texts of the toasts and dialogs now on the page body. */
export function overlayTexts(): string[] {
  return [...document.body.querySelectorAll('.van-toast__text, .van-dialog__header, .van-dialog__message')].map((e) => e.textContent ?? '')
}

/** Records the addresses of pushes and cancels them, until the calling test ends. */
export function recordPushes(): string[] {
  const pushed: string[] = []
  onTestFinished(addPushInterceptor({ invoke: (o) => (pushed.push(o.url), false) }))
  return pushed
}

export { flushPromises }
