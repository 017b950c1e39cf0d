// Each test starts with empty storage and no toasts left over (DOM environments only).
import { afterEach, beforeEach } from 'vitest'

const dom = typeof window !== 'undefined'

beforeEach(() => {
  if (dom) window.localStorage.clear()
})

afterEach(() => {
  if (dom) document.body.querySelectorAll('.van-toast, .van-dialog, .van-overlay, .van-popup').forEach((el) => el.remove())
})
