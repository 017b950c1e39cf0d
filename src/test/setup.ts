// Each test starts with empty storage, no mounted screens and no overlays or toasts left over (DOM environments only).
import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

enableAutoUnmount(afterEach)

const dom = typeof window !== 'undefined'

beforeEach(() => {
  if (dom) window.localStorage.clear()
})

afterEach(async () => {
  if (!dom) return
  // A dialog closing when its test ends would otherwise unmount on a timer, after its file's DOM is gone.
  const { closeAllOverlays } = await import('@/platform/ui')
  closeAllOverlays()
  document.body.querySelectorAll('.van-toast, .van-dialog, .van-overlay, .van-popup').forEach((el) => el.remove())
})
