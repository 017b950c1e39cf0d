/**
 * A countdown in whole seconds over the kit's `useCountDown`: it counts wall
 * time (a page that was in the background shows the right value on return),
 * one run at a time, and stops with its component.
 */
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { useCountDown } from '@vant/use'
import { onUnload } from '@/platform'

export interface UseSecondsCountdownOptions {
  seconds: number
  /** Runs once the count has reached 0. */
  onFinish?: () => void
}

export interface UseSecondsCountdownReturn {
  /** Seconds left, rounded up: the start value until its first second has passed, 0 at the end. */
  left: ComputedRef<number>
  running: Ref<boolean>
  /** Counts down from `from` seconds (the whole count by default), stopping a run first. */
  start(from?: number): void
  /** Stops where it stands. */
  stop(): void
  /** Stops and stands on the whole count again. */
  reset(): void
}

export function useSecondsCountdown(options: UseSecondsCountdownOptions): UseSecondsCountdownReturn {
  const time = options.seconds * 1000
  const running = ref(false)
  const kit = useCountDown({
    time,
    onFinish: () => {
      running.value = false
      options.onFinish?.()
    },
  })
  const left = computed(() => Math.ceil(kit.current.value.total / 1000))

  function stop(): void {
    kit.pause()
    running.value = false
  }
  function reset(): void {
    kit.reset(time)
    running.value = false
  }
  function start(from = options.seconds): void {
    kit.reset(Math.max(0, from) * 1000)
    running.value = from > 0
    if (from > 0) kit.start()
  }
  // A page below the top stays mounted: its countdown ends with the page itself, or with its host.
  onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)
  return { left, running, start, stop, reset }
}
