/**
 * One tap, one request: while a task runs (its request and any follow-up
 * navigation), further taps on the same control do nothing.
 */
import { ref, type Ref } from 'vue'

export interface UseBusyReturn {
  /** True while a task runs; bind it to a button's loading/disabled state where the screen shows one. */
  busy: Ref<boolean>
  /**
   * Runs the task unless one is already running. The flag clears when the
   * task's promise settles; every call settles (`authCall` too, with
   * `{ ok: false, expired: true }` on HTTP 401), so a control that must stay
   * busy after a 401 keeps its own flag instead (see `useMemberSubmit`).
   */
  run<T>(task: () => Promise<T> | T): Promise<T | undefined>
}

export function useBusy(): UseBusyReturn {
  const busy = ref(false)
  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
