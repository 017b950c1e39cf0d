/**
 * Short look-up lists (provinces, sport subtypes, agencies) read by plain GET
 * into a screen's list: only an answer with status "success" and a list in
 * `data` replaces it; a refusal, a failure or a late answer leaves it as it was.
 */
import type { Ref } from 'vue'
import { bodyOf, plainCall, statusOk, toastRefusal } from '@/common/http/request'

export interface LookUpOptions {
  /** A refusal toasts its `message` (the course list screen); silent by default. */
  toastRefusal?: boolean
}

export async function lookUpList<T>(
  path: string,
  target: Ref<T[]>,
  alive: () => boolean = () => true,
  options: LookUpOptions = {},
): Promise<void> {
  const out = await plainCall<T[]>({ path })
  if (!alive() || !out.ok) return
  if (!statusOk(out.answer)) {
    if (options.toastRefusal) toastRefusal(out.answer)
    return
  }
  const data = bodyOf(out.answer)?.data
  if (Array.isArray(data)) target.value = data
}
