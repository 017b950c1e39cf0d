/**
 * Whether an element can be seen at all: the app is in the foreground and the
 * element is laid out on screen (not under a hidden tab or page). Timers that
 * only animate something (banners, tickers) pause while it cannot.
 */
export function observeShown(el: Element, onChange: (shown: boolean) => void): () => void {
  let inForeground = typeof document === 'undefined' || document.visibilityState !== 'hidden'
  let laidOut = true
  let last: boolean | null = null
  const report = () => {
    const shown = inForeground && laidOut
    if (shown !== last) {
      last = shown
      onChange(shown)
    }
  }
  const onVisibility = () => {
    inForeground = document.visibilityState !== 'hidden'
    report()
  }
  document.addEventListener('visibilitychange', onVisibility)
  let observer: IntersectionObserver | null = null
  if (typeof IntersectionObserver !== 'undefined') {
    // An element under display:none never intersects; one scrolled away still counts as shown.
    observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1]
        if (!entry) return
        laidOut = entry.boundingClientRect.width > 0 || entry.boundingClientRect.height > 0
        report()
      },
      { rootMargin: '100000px' },
    )
    observer.observe(el)
  }
  return () => {
    document.removeEventListener('visibilitychange', onVisibility)
    observer?.disconnect()
  }
}
