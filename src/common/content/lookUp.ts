/**
 * Short look-up lists (provinces, sport subtypes, agencies) read by plain GET:
 * only an answer with status "success" and a list in `data` replaces the
 * list; a refusal, a failure or a late answer leaves it as it was.
 */
import type { Ref } from 'vue'
import { bodyOf, plainCall, statusOk } from '@/common/http/request'
import { listAt, objectRows, useLoader, type UseLoaderReturn } from '@/common/http/loader'

export interface UseLookUpListOptions<T> {
  /** The look-up's server path. */
  path: string
  /** Hold the list in this ref instead of a new one. */
  into?: Ref<T[]>
  /** A refusal toasts its `message` (the course list screen); silent by default. */
  toastRefusal?: boolean
}

export function useLookUpList<T>(options: UseLookUpListOptions<T>): UseLoaderReturn<T[]> {
  const { path } = options
  return useLoader<T[]>({
    into: options.into,
    request: () => plainCall<T[]>({ path }),
    initial: [],
    toastRefusal: options.toastRefusal ?? false,
    accept: (answer) => statusOk(answer) && listAt(bodyOf(answer), 'data', true) !== null,
    pick: (d) => objectRows<T>(d) ?? undefined,
  })
}
