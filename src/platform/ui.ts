/**
 * Toasts, loading indicator, modal dialogs and action sheets, on Vant.
 * Toasts and dialogs mount on document.body, outside the page stack, so a
 * toast shown before a navigation stays visible after it.
 */
import { createApp, h, ref, type Ref, type VNode } from 'vue'
import {
  ActionSheet,
  allowMultipleToast,
  closeToast,
  Dialog,
  showToast as vantToast,
  type OverlayProps,
  type ToastOptions as KitToastOptions,
  type ToastWrapperInstance,
} from 'vant'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 by default. */
  duration?: number
  mask?: boolean
}

// Separate instances so that hiding the loading indicator never closes a
// toast that was shown after it.
allowMultipleToast(true)

// The kit draws a toast as a dialog without a name; it is a passing message, read
// out as a status and no stop for the tab key. The kit hands options it does not
// know on to the toast's box.
const AS_STATUS = { role: 'status', tabindex: -1 } as Partial<KitToastOptions>

let toastHandle: ToastWrapperInstance | null = null
let loadingHandle: ToastWrapperInstance | null = null

export function showToast(options: ToastOptions | string): void {
  const opts: ToastOptions = typeof options === 'string' ? { title: options } : options
  const icon = opts.icon ?? 'success'
  // One message at a time, as on the phones; a message takes the loading indicator's place.
  toastHandle?.close()
  hideLoading()
  toastHandle = vantToast({
    message: opts.title,
    type: icon === 'none' ? 'text' : icon === 'loading' ? 'loading' : icon === 'error' ? 'fail' : 'success',
    duration: opts.duration ?? 1500,
    forbidClick: !!opts.mask,
    className: 'vm-toast',
    wordBreak: 'break-word',
    ...AS_STATUS,
  })
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingHandle?.close()
  loadingHandle = vantToast({
    type: 'loading',
    message: options.title ?? '',
    duration: 0,
    forbidClick: !!options.mask,
    overlay: false,
    className: 'vm-loading',
    ...AS_STATUS,
  })
}

export function hideLoading(): void {
  loadingHandle?.close()
  loadingHandle = null
}

/** Closes every toast and the loading indicator (tests, page teardown). */
export function closeAllToasts(): void {
  closeToast(true)
  toastHandle = null
  loadingHandle = null
}

export interface ModalOptions {
  title?: string
  /** Line breaks ("\n") are kept. */
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/**
 * A modal dialog of its own: several may be open at once (two expired-login
 * answers open two), and each settles its own promise.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return mountOverlay<ModalResult>((show, settle) =>
    h(Dialog, {
      show: show.value,
      title: options.title,
      message: options.content ?? '',
      showCancelButton: options.showCancel ?? true,
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonText: options.confirmText ?? '确定',
      confirmButtonColor: 'var(--vm-accent)',
      messageAlign: 'center',
      class: 'vm-modal',
      teleport: 'body',
      // The kit names the dialog by an element id that is its title's text; it is named by the text itself.
      'aria-labelledby': undefined,
      'aria-label': options.title || options.content,
      onConfirm: () => settle({ confirm: true, cancel: false }),
      onCancel: () => settle({ confirm: false, cancel: true }),
      'onUpdate:show': (v: boolean) => {
        if (!v) settle({ confirm: false, cancel: true })
      },
    }),
  )
}

/** Mounted overlays, open or closing, each with the way to take it away at once. */
const overlays = new Set<() => void>()

/** Mounts one overlay as an app of its own on document.body; it unmounts once settled. */
function mountOverlay<T>(render: (show: Ref<boolean>, settle: (value: T) => void) => VNode): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    let closing: ReturnType<typeof setTimeout> | undefined
    const dispose = () => {
      clearTimeout(closing)
      overlays.delete(dispose)
      app.unmount()
      host.remove()
    }
    const settle = (value: T) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(value)
      // Leaves the kit's closing animation its time.
      closing = setTimeout(dispose, 300)
    }
    const app = createApp({ render: () => render(show, settle) })
    app.mount(host)
    overlays.add(dispose)
  })
}

/**
 * Takes away at once every modal and action sheet still mounted, open or
 * closing, and every toast (tests, page teardown). An open one's promise stays
 * unsettled: nobody answered it.
 */
export function closeAllOverlays(): void {
  for (const dispose of [...overlays]) dispose()
  closeAllToasts()
}

// The kit hands what is not a prop of the mask on to the mask's element.
const MASK_NAME = { 'aria-label': '关闭' } as Partial<OverlayProps>

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
}

/** Resolves with the tapped index, or null when the sheet is dismissed. */
export function showActionSheet(options: ActionSheetOptions): Promise<number | null> {
  return mountOverlay<number | null>((show, settle) =>
    h(ActionSheet, {
      show: show.value,
      title: options.title,
      actions: options.itemList.map((name) => ({ name })),
      cancelText: options.cancelText ?? '取消',
      // Vant closes before it reports the tapped item; the sheet closes itself once settled.
      closeOnClickAction: false,
      class: 'vm-action-sheet',
      teleport: 'body',
      // Named by its title, else by what it offers; its closing mask is a button named like every popup mask.
      'aria-label': options.title || options.itemList.join('、'),
      overlayProps: MASK_NAME,
      'onUpdate:show': (v: boolean) => {
        if (!v) settle(null)
      },
      onSelect: (_: unknown, index: number) => settle(index),
      onCancel: () => settle(null),
    }),
  )
}
