/**
 * The send of the sign-in, registration and password screens: validate the
 * form, post it, toast a refusal or the success, then after a second's pause
 * move on, unless the screen was left meanwhile. Busy from the tap until that
 * move is done, so a second tap sends nothing.
 */
import { ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { log, showToast, type ToastOptions } from '@/platform'
import { wait } from '@/common/timing'
import { usePageAlive } from '@/common/http/pageAlive'
import { messageOf, plainCall, toastRefusal, type Answer } from '@/common/http/request'

export interface AccountSubmitOptions<T> {
  /** Validated first; a failed rule shows its message under its field and sends nothing. */
  form: FormInstance | undefined
  /** Write "表单验证失败：" with the failed rules (their names and messages, never the typed values). */
  logFailedRules?: boolean
  /** POST address below `apiBase`. */
  path: string
  /** The JSON body, read once the form is valid. */
  body: () => Record<string, unknown>
  /** The screen's success test (`successOk` or `statusOk`). */
  accepted: (answer: Answer<T>) => boolean
  /**
   * Runs on success before the toast: store or clear the login. False: the
   * success carries nothing the screen can use and counts as a refusal.
   */
  onAccepted?: (answer: Answer<T>) => boolean | void
  /** The refusal toast of such an unusable success when the answer has no message. */
  unusableText?: string
  successToast: ToastOptions
  /** Where to go 1000 ms after the success toast. */
  next: () => Promise<unknown>
}

export interface UseAccountSubmitReturn {
  /** A send or its follow-up move is pending. */
  busy: Ref<boolean>
  /**
   * Frees the button at once (an account-type switch). A send still pending
   * goes on to its answer but no longer holds the flag, so it cannot free the
   * button of a send made after it.
   */
  release(): void
  submit<T = unknown>(options: AccountSubmitOptions<T>): Promise<void>
}

export function useAccountSubmit(): UseAccountSubmitReturn {
  const busy = ref(false)
  // The send that holds the flag; bumped by every send and by `release`.
  let holder = 0
  const { alive } = usePageAlive()

  function release(): void {
    holder += 1
    busy.value = false
  }

  async function submit<T>(options: AccountSubmitOptions<T>): Promise<void> {
    if (busy.value) return
    busy.value = true
    const mine = ++holder
    try {
      try {
        await options.form?.validate()
      } catch (errors) {
        if (options.logFailedRules) log.debug('表单验证失败：', errors)
        return
      }
      const outcome = await plainCall<T>({ path: options.path, method: 'POST', data: options.body() })
      // No answer: nothing to show; the button is usable again.
      if (!alive() || !outcome.ok) return
      if (!options.accepted(outcome.answer)) {
        toastRefusal(outcome.answer)
        return
      }
      if (options.onAccepted?.(outcome.answer) === false) {
        const text = messageOf(outcome.answer) || options.unusableText
        if (text) showToast({ title: text, icon: 'none' })
        return
      }
      showToast(options.successToast)
      await wait(1000)
      if (alive()) await options.next()
    } finally {
      if (mine === holder) busy.value = false
    }
  }

  return { busy, release, submit }
}
