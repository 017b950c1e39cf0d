/**
 * The one late-answer guard. A screen's answer counts only while its page is
 * open and, for a kind of request asked again (a reload, a new filter), only
 * for the latest ask: `const fresh = guard.ticket(); … if (!fresh()) return`.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { onUnload } from '@/platform'

export interface LatestGuard {
  /** Starts an ask; the check it returns is true until a later ticket is taken or the guard closes. */
  ticket(): () => boolean
  /** Closes the guard: every ticket taken so far turns stale. */
  close(): void
  /** False once closed. */
  alive(): boolean
}

/** A guard for code outside a screen's setup (module helpers); nothing closes it but `close()`. */
export function createLatestGuard(): LatestGuard {
  let open = true
  let seq = 0
  return {
    ticket() {
      const mine = ++seq
      return () => open && mine === seq
    },
    close() {
      open = false
    },
    alive: () => open,
  }
}

export type UsePageAliveReturn = LatestGuard

/** The guard of the calling screen: closed when its page unloads or its component goes. */
export function usePageAlive(): UsePageAliveReturn {
  const guard = createLatestGuard()
  onUnload(guard.close)
  if (getCurrentScope()) onScopeDispose(guard.close)
  return guard
}
