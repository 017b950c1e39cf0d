/*
 * Checks the toast, modal and action sheet calls against the real document body, finding elements
 * by the class names those calls set and answering dialogs by clicking their buttons. All the
 * cases share one document and the module-level toast handles and overlay set, so what one case
 * leaves mounted is there for the next. The last case empties that shared state and runs on fake
 * timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showModal, showToast } from '@/platform'

/**
 * A zero timeout runs after the pending promise callbacks, so Vue's queued render is in the
 * document by then. Under fake timers it would never resolve.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
/**
 * A closed toast can stay in the document with display "none", so presence alone does not mean
 * visible.
 */
const visibleToasts = () =>
  [...document.body.querySelectorAll<HTMLElement>('.vm-toast')].filter((e) => e.style.display !== 'none').map((e) => e.textContent)

describe('toasts and the loading indicator', () => {
  it('hiding the loading indicator leaves a toast shown after it', async () => {
    showLoading({ title: '加载中' })
    showToast({ title: '已保存', icon: 'none' })
    // showToast has already closed the indicator and cleared its handle, so this call finds null
    // and must not touch the toast.
    hideLoading()
    await tick()
    expect(visibleToasts()).toContain('已保存')
  })
})

describe('showModal', () => {
  it('keeps line breaks and settles each dialog on its own', async () => {
    const first = showModal({ title: '一', content: '第一行\n第二行' })
    const second = showModal({ title: '二', content: 'x', confirmText: '好' })
    await tick()
    const dialogs = document.body.querySelectorAll('.vm-modal')
    expect(dialogs).toHaveLength(2)
    expect(dialogs[0].querySelector('.van-dialog__message')?.textContent).toBe('第一行\n第二行')
    ;(dialogs[1].querySelector('.van-dialog__confirm') as HTMLElement).click()
    ;(dialogs[0].querySelector('.van-dialog__cancel') as HTMLElement).click()
    // The second dialog was answered first, so neither the order of opening nor that of answering
    // may mix up the results.
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
  })
})

describe('a dialog settled twice', () => {
  it('settles once, with the first answer, and its later taps change nothing', async () => {
    const outcomes: unknown[] = []
    const done = showModal({ title: '确认', content: 'x' }).then((r) => outcomes.push(r))
    await tick()
    const dialog = document.body.querySelector('.vm-modal')!
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    ;(dialog.querySelector('.van-dialog__cancel') as HTMLElement).click()
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await done
    await tick()
    expect(outcomes).toEqual([{ confirm: true, cancel: false }])
  })
})

describe('a toast and navigation', () => {
  it('stays visible when a page is pushed after it', async () => {
    const { foreignUrl, installPages, navigateTo, resetPages, startPages } = await import('@/platform')
    const catalogue = ['a/a', 'b/b'].map((path) => ({ path, style: { navigationBarTitleText: path } }))
    installPages({ catalogue, load: () => () => Promise.resolve({ default: { render: () => null } }) })
    await startPages()
    showToast({ title: '已提交', icon: 'none' })
    await navigateTo({ url: foreignUrl('/b/b') })
    await tick()
    expect(visibleToasts()).toContain('已提交')
    resetPages()
  })
})

describe('closeAllOverlays', () => {
  it('takes away open and closing dialogs and sheets at once, before any timer runs', async () => {
    const { closeAllOverlays, showActionSheet } = await import('@/platform')
    vi.useFakeTimers()
    try {
      const closing = showModal({ title: '关闭中', content: 'x' })
      // Not awaited: closeAllOverlays leaves an open dialog's promise pending.
      void showModal({ title: '仍打开', content: 'y' })
      void showActionSheet({ itemList: ['拍照', '相册'] })
      await Promise.resolve()
      ;(document.body.querySelector('.vm-modal .van-dialog__confirm') as HTMLElement).click()
      // Resolves when the tap settles the dialog, 300 ms before its removal timer is due, so the
      // dialog is still mounted here.
      await closing
      closeAllOverlays()
      expect(document.body.querySelectorAll('.vm-modal, .vm-action-sheet, .van-overlay')).toHaveLength(0)
      const left = document.body.innerHTML
      // The closing dialog's own unmount must not come back later.
      expect(() => vi.runAllTimers()).not.toThrow()
      expect(document.body.innerHTML).toBe(left)
    } finally {
      vi.useRealTimers()
    }
  })
})
