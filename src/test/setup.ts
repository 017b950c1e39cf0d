// Each test starts with empty storage, no mounted screens and no toasts left over.
import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

enableAutoUnmount(afterEach)

beforeEach(() => {
  window.localStorage.clear()
})

afterEach(() => {
  document.body.querySelectorAll('.van-toast, .van-dialog, .van-overlay, .van-popup').forEach((el) => el.remove())
})
