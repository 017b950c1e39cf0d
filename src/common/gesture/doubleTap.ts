/**
 * Double tap on one element: the second tap on the same key within the
 * interval fires; a single tap, or taps on two keys, fire nothing.
 */
export interface UseDoubleTapOptions<K> {
  onDoubleTap: (key: K) => void
  /** Longest gap between the two taps in ms. Default 300. */
  interval?: number
}

export interface UseDoubleTapReturn<K> {
  /** Call on every tap of an element, with the element's key. */
  tap(key: K): void
}

export function useDoubleTap<K = string>(options: UseDoubleTapOptions<K>): UseDoubleTapReturn<K> {
  const interval = options.interval ?? 300
  let last: { key: K; at: number } | null = null
  return {
    tap(key) {
      const now = Date.now()
      if (last && last.key === key && now - last.at <= interval) {
        // A third tap starts a new pair rather than firing again.
        last = null
        options.onDoubleTap(key)
        return
      }
      last = { key, at: now }
    },
  }
}
