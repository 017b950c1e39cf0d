// Each test starts with empty storage and no toasts left over.
import { afterEach, beforeEach } from 'vitest'

beforeEach(() => {
  window.localStorage.clear()
})

afterEach(() => {
  document.body.querySelectorAll('.van-toast, .van-dialog, .van-overlay, .van-popup').forEach((el) => el.remove())
})
