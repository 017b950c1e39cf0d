/**
 * The last step of the small booking forms (camp project, course sign-up,
 * audience ticket): post with the token, show a refusal's message or the
 * success toast, and go back one page on success.
 */
import { navigateBack, showToast } from '@/platform'
import { plainCall, statusOk, toastRefusal } from '@/common/http/request'

export interface PostAndGoBackOptions {
  path: string
  data: unknown
  /** The toast of an accepted answer. */
  successToast: string
  /** False once the screen was left: a late answer then shows and does nothing. */
  alive: () => boolean
}

/** Settles once the page is back, so a busy flag around it stays on until then; no answer at all changes nothing. */
export async function postAndGoBack(options: PostAndGoBackOptions): Promise<void> {
  const out = await plainCall({ path: options.path, method: 'POST', data: options.data, withToken: true })
  if (!options.alive() || !out.ok) return
  if (!statusOk(out.answer)) {
    toastRefusal(out.answer)
    return
  }
  showToast({ title: options.successToast, icon: 'none' })
  await navigateBack()
}
