// Each test starts with empty storage, no mounted screens and no toasts left over (DOM environments only).
import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

enableAutoUnmount(afterEach)

const dom = typeof window !== 'undefined'

beforeEach(() => {
  if (dom) window.localStorage.clear()
})

afterEach(() => {
  if (dom) document.body.querySelectorAll('.van-toast, .van-dialog, .van-overlay, .van-popup').forEach((el) => el.remove())
})
