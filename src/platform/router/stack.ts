/**
 * The page stack: push (guarded by interceptors), replace, relaunch and back,
 * with one browser history entry per pushed page. Pages below the top stay
 * mounted with their state.
 */
import { markRaw, nextTick, shallowReactive } from 'vue'
import { createPageContext, type PageInstance } from './context'
import type { NavError, NavOptions, PageEntry, PageLoader, PushInterceptor } from './types'
import { hashFor, parseUrl } from './url'
import { log } from '../log'

interface Registry {
  entries: Map<string, PageEntry>
  entryPath: string
  load: (path: string) => PageLoader | undefined
}

let registry: Registry | null = null
const interceptors: PushInterceptor[] = []
export const pageStack = shallowReactive<PageInstance[]>([])
let queue: Promise<unknown> = Promise.resolve()
let historyBound = false

export function installPages(options: { catalogue: readonly PageEntry[]; load: (path: string) => PageLoader | undefined }): void {
  const entries = new Map(options.catalogue.map((e) => [e.path, e]))
  registry = { entries, entryPath: options.catalogue[0].path, load: options.load }
}

export function getPageEntry(path: string): PageEntry | undefined {
  return registry?.entries.get(path.replace(/^\//, ''))
}

export function addPushInterceptor(interceptor: PushInterceptor): () => void {
  interceptors.push(interceptor)
  return () => {
    const i = interceptors.indexOf(interceptor)
    if (i >= 0) interceptors.splice(i, 1)
  }
}

export function getCurrentPages(): readonly PageInstance[] {
  return pageStack
}

export function topPage(): PageInstance | undefined {
  return pageStack[pageStack.length - 1]
}

async function createInstance(url: string): Promise<PageInstance> {
  if (!registry) throw { errMsg: 'pages not installed' }
  const { path, query } = parseUrl(url)
  const entry = registry.entries.get(path)
  const loader = entry ? registry.load(path) : undefined
  if (!entry || !loader) throw { errMsg: `page "${path}" is not found` }
  const mod = await loader()
  const ctx = createPageContext(path, query, entry.style.navigationBarTitleText)
  return { id: ctx.id, path, url: url.startsWith('/') ? url : `/${url}`, entry, component: markRaw(mod.default), ctx }
}

function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

function settle(options: NavOptions<string>, op: string, err?: NavError): void {
  if (err) {
    const e = { errMsg: `${op}:fail ${err.errMsg}` }
    options.fail?.(e)
    for (const i of interceptorsFor(op)) i.fail?.(e)
  } else {
    options.success?.()
  }
  options.complete?.()
}

function interceptorsFor(op: string): PushInterceptor[] {
  return op === 'navigateTo' ? [...interceptors] : []
}

function unloadFrom(index: number): void {
  const removed = pageStack.splice(index)
  for (const page of removed.reverse()) page.ctx.emit('unload')
}

function afterShown(page: PageInstance): void {
  void nextTick(() => {
    if (!page.ctx.unloaded.value) page.ctx.emit('ready')
  })
}

// Addresses being pushed right now: a quick second tap must not stack a second copy.
const pushing = new Set<string>()

/**
 * Push a page. Every interceptor must answer go on first. A push of an address
 * that is still being pushed is ignored (it fails) until the first has landed.
 */
export function navigateTo(options: NavOptions): Promise<boolean> {
  return push(options)
}

// Deep links come in as plain text and take the same way as a typed push.
function push(options: NavOptions<string>): Promise<boolean> {
  const key = options.url.startsWith('/') ? options.url : `/${options.url}`
  if (pushing.has(key)) {
    settle(options, 'navigateTo', { errMsg: 'the page is already being opened' })
    return Promise.resolve(false)
  }
  for (const i of [...interceptors]) {
    if (!i.invoke(options)) return Promise.resolve(false)
  }
  pushing.add(key)
  return serial(async () => {
    try {
      let page: PageInstance
      try {
        page = await createInstance(options.url)
      } catch (err) {
        settle(options, 'navigateTo', err as NavError)
        return false
      }
      topPage()?.ctx.emit('hide')
      pageStack.push(page)
      history.pushState({ vm: pageStack.length - 1 }, '', hashFor(page.url))
      await nextTick()
    } finally {
      pushing.delete(key)
    }
    settle(options, 'navigateTo')
    return true
  })
}

/** Replace the top page; not guarded. */
export function redirectTo(options: NavOptions): Promise<boolean> {
  return serial(async () => {
    let page: PageInstance
    try {
      page = await createInstance(options.url)
    } catch (err) {
      settle(options, 'redirectTo', err as NavError)
      return false
    }
    unloadFrom(Math.max(0, pageStack.length - 1))
    pageStack.push(page)
    history.replaceState({ vm: pageStack.length - 1 }, '', hashFor(page.url))
    await nextTick()
    settle(options, 'redirectTo')
    return true
  })
}

let pendingRelaunchHash: string | null = null

/** Close every page and open one; not guarded. */
export function reLaunch(options: NavOptions): Promise<boolean> {
  return serial(async () => {
    let page: PageInstance
    try {
      page = await createInstance(options.url)
    } catch (err) {
      settle(options, 'reLaunch', err as NavError)
      return false
    }
    const depth = pageStack.length - 1
    unloadFrom(0)
    pageStack.push(page)
    if (depth > 0) {
      pendingRelaunchHash = hashFor(page.url)
      history.go(-depth)
    } else {
      history.replaceState({ vm: 0 }, '', hashFor(page.url))
    }
    await nextTick()
    settle(options, 'reLaunch')
    return true
  })
}

/** Go back `delta` pages (1 by default). The entry page is never closed. */
export function navigateBack(options: { delta?: number; success?: () => void; complete?: () => void } = {}): Promise<boolean> {
  return serial(async () => {
    const delta = Math.max(1, options.delta ?? 1)
    const keep = Math.max(1, pageStack.length - delta)
    const n = pageStack.length - keep
    if (n <= 0) {
      options.complete?.()
      return false
    }
    unloadFrom(keep)
    topPage()?.ctx.emit('show')
    history.go(-n)
    await nextTick()
    options.success?.()
    options.complete?.()
    return true
  })
}

/** Called by the page host once the page has mounted. */
export function pageMounted(page: PageInstance): void {
  if (topPage() === page) {
    page.ctx.emit('show')
    afterShown(page)
  }
}

// An address the app did not write, to open once the browser is back on the app's own entry.
let pendingAddress: string | null = null

/**
 * An address the app did not create (typed into the address bar, or a link
 * from outside) came in as a new history entry. Step back onto the top page's
 * own entry first, so every history entry stays one page of the stack, then
 * open the address as a start-up deep link.
 */
function onForeignAddress(): void {
  const top = topPage()
  if (!top) return
  const url = location.hash.replace(/^#/, '')
  if (url === top.url) {
    // The same address again: the browser replaced the entry rather than adding one.
    history.replaceState({ vm: pageStack.length - 1 }, '', hashFor(top.url))
    return
  }
  pendingAddress = url
  history.go(-1)
}

function onPopState(event: PopStateEvent): void {
  const idx = (event.state as { vm?: number } | null)?.vm
  if (typeof idx !== 'number') {
    onForeignAddress()
    return
  }
  const address = pendingAddress
  pendingAddress = null
  followEntry(idx)
  // Queued after the step back, so the address lands on the page it was typed over.
  if (address !== null) void openDeepLink(address)
}

function followEntry(idx: number): void {
  if (pendingRelaunchHash && idx === 0) {
    history.replaceState({ vm: 0 }, '', pendingRelaunchHash)
    pendingRelaunchHash = null
    return
  }
  const top = pageStack.length - 1
  if (idx < top) {
    // The browser's back button: close the pages above the entry it went to.
    void serial(async () => {
      unloadFrom(idx + 1)
      topPage()?.ctx.emit('show')
    })
  } else if (idx > top) {
    // No forward navigation between pages: return to the current entry.
    history.go(top - idx)
  }
}

/**
 * Opens the entry page, unguarded and without a query. An address that names
 * another page of the catalogue is then pushed through the interceptors.
 */
export async function startPages(): Promise<void> {
  if (!registry) throw new Error('pages not installed')
  const hash = typeof location !== 'undefined' ? location.hash.replace(/^#/, '') : ''
  if (!historyBound) {
    window.addEventListener('popstate', onPopState)
    historyBound = true
  }
  const entryUrl = `/${registry.entryPath}`
  const page = await createInstance(entryUrl)
  pageStack.push(page)
  history.replaceState({ vm: 0 }, '', hashFor(entryUrl))
  await openDeepLink(hash)
}

/**
 * An address from outside the app, at start-up or while it runs. An empty
 * page path ("#/", "#/?from=share") means the entry page, as its own path
 * does: nothing is pushed. A path that names no page changes nothing either,
 * turned away before the interceptors, so the login guard does not send it to
 * sign-in. Any other page is pushed through the interceptors.
 */
async function openDeepLink(url: string): Promise<boolean> {
  if (!registry || !url) return false
  const { path } = parseUrl(url)
  if (!path || path === registry.entryPath) return false
  if (!registry.entries.has(path)) {
    log.debug('外部地址不是任何页面', path)
    return false
  }
  await nextTick()
  return push({ url: url.startsWith('/') ? url : `/${url}` })
}

/** Test helper: forget every page and interceptor. */
export function resetPages(): void {
  unloadFrom(0)
  interceptors.length = 0
  queue = Promise.resolve()
  pendingRelaunchHash = null
  pendingAddress = null
  pushing.clear()
}
