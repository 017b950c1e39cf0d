/**
 * The send of every membership form and the record step of the forms that
 * need an existing membership.
 */
import { ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { log, navigateBack, navigateTo, showToast, topPage, usePageContext, type PageUrl, type ToastOptions } from '@/platform'
import { apiBase } from '@/common/config'
import { wait } from '@/common/timing'
import { usePageAlive } from '@/common/http/pageAlive'
import { authCall, statusOk, toastRefusal, type Answer, type Outcome } from '@/common/http/request'
import { formatImageFields } from '@/common/forms/upload'
import { hasRecord, recordData } from '@/common/member/records'

export interface MemberSubmitOptions<T = unknown> {
  /** Validated first; a failed rule frees the button. */
  form: FormInstance | undefined
  /** The screen's own checks after the rules (they show their own toast); false frees the button. */
  check?: () => boolean
  /** A confirmation dialog; false (cancel) frees the button. */
  confirm?: () => Promise<boolean>
  /** POST address below `apiBase`. */
  path: string
  /** The form record; a deep copy of it is sent, file fields as comma-joined texts. */
  body: () => Record<string, unknown>
  fileFields?: readonly string[]
  /** Success test; `status` "success" by default. */
  accepted?: (answer: Answer<T>) => boolean
  /** The success toast; none when null. */
  successToast?: ToastOptions | string | null
  /** Show the toast together with the push, 1000 ms after the answer, instead of at once. */
  toastWithPush?: boolean
  /**
   * What follows an accepted answer: the address pushed 1000 ms later, or
   * `{ toast, stay: true }` to show another toast and stay (still busy).
   */
  next: (answer: Answer<T>) => PageUrl | { toast: string; stay: true }
}

export interface UseMemberSubmitReturn {
  /** On from the tap; off after a failed rule or check, a cancel, a refusal, a failed transport or the push. */
  busy: Ref<boolean>
  submit<T = unknown>(options: MemberSubmitOptions<T>): Promise<void>
}

/** A deep copy of a form record with its file fields as comma-joined address texts. */
export function postBody(record: Record<string, unknown>, fileFields: readonly string[] = []): Record<string, unknown> {
  const copy = JSON.parse(JSON.stringify(record)) as Record<string, unknown>
  return fileFields.length ? formatImageFields(copy, fileFields) : copy
}

export function useMemberSubmit(): UseMemberSubmitReturn {
  const busy = ref(false)
  const { alive } = usePageAlive()

  async function submit<T>(options: MemberSubmitOptions<T>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await options.form?.validate()
    } catch (errors) {
      log.debug('验证失败：', Array.isArray(errors) ? errors.map((e: { name?: string }) => e.name) : '')
      busy.value = false
      return
    }
    if (options.check && !options.check()) {
      busy.value = false
      return
    }
    if (options.confirm && !(await options.confirm())) {
      busy.value = false
      return
    }
    const out: Outcome<T> = await authCall<T>({
      url: apiBase + options.path,
      method: 'POST',
      data: postBody(options.body(), options.fileFields),
    })
    if (!out.ok) {
      // An expired login ends in authRequest's dialog; the button stays busy until the screen is left.
      if (!out.expired) busy.value = false
      return
    }
    if (!alive()) return
    if (!(options.accepted ?? statusOk)(out.answer)) {
      toastRefusal(out.answer)
      busy.value = false
      return
    }
    const next = options.next(out.answer)
    const toast = options.successToast
    if (toast && !options.toastWithPush) showToast(toast)
    await wait(1000)
    if (!alive()) return
    if (typeof next !== 'string') {
      showToast({ title: next.toast, icon: 'none' })
      return
    }
    if (toast && options.toastWithPush) showToast(toast)
    void navigateTo({ url: next })
    // Free once the next page is on its way: coming back to this form must not find a dead button.
    busy.value = false
  }

  return { busy, submit }
}

export interface RecordStepOptions<R> {
  request: () => Promise<Outcome<R>>
  /** The toast when there is no record; none when empty. */
  missingToast?: string
  /** A record this screen cannot serve (a status it does not handle) counts as none. */
  accept?: (record: R) => boolean
}

export interface UseRecordStepReturn<R> {
  /** Loads the record: the record when there is one; null otherwise (and back, when the answer said there is none). */
  load(): Promise<R | null>
}

/**
 * The record a form needs ("请先申请会员"): an accepted answer without a record
 * (no `data`, or no `id`) shows the toast and goes back, but only while this
 * screen is still open and on top. Refusals and failures stay.
 */
export function useRecordStep<R extends { id?: unknown }>(options: RecordStepOptions<R>): UseRecordStepReturn<R> {
  const { alive } = usePageAlive()
  const ctx = usePageContext()
  async function load(): Promise<R | null> {
    const out = await options.request()
    if (!alive() || !out.ok || !statusOk(out.answer)) return null
    const record = recordData<R>(out)
    if (record && hasRecord(record) && (!options.accept || options.accept(record))) return record
    if (options.missingToast) showToast({ title: options.missingToast, icon: 'none' })
    if (!ctx || topPage()?.ctx === ctx) void navigateBack()
    return null
  }
  return { load }
}
