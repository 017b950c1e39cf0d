export interface VmSwiperProps<T = unknown> {
  /** One slide or line per item. */
  items: readonly T[]
  /** Lines move upward (ticker) instead of slides to the left (banner). */
  vertical?: boolean
  /** Slides or lines on show at once. Default 1. */
  displayMultipleItems?: number
  /** Milliseconds between moves. Default 3000. */
  interval?: number
  /** Milliseconds of one move. Default 500. */
  duration?: number
  autoplay?: boolean
  /** After the last item the first follows again. Default true. */
  circular?: boolean
  /** Height of one line in px (vertical). Default 24. */
  itemHeight?: number
}

export interface VmSwiperExpose {
  next(): void
  prev(): void
}
