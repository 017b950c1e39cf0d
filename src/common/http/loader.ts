/**
 * Loading one record or one list into a ref: fetch, accept with the call's
 * success test, keep only the latest answer, drop answers for a page that was
 * left, and leave the old value on a refusal or a failed transport.
 */
import { ref, type Ref } from 'vue'
import { bodyOf, toastRefusal as showRefusal, type Answer, type ApiResponse, type Outcome } from './request'
import { usePageAlive } from './pageAlive'

export interface UseLoaderOptions<T, D> {
  /** The call, as `plainCall`/`authCall` give it. */
  request: () => Promise<Outcome<D>>
  /** What the screen shows before the first accepted answer. */
  initial: T
  /** The call's success test (`statusOk`, `successOk`); by default every answer with a JSON body. */
  accept?: (answer: Answer<D>) => boolean
  /** What to keep of an accepted body; `undefined` keeps the old value. By default `data` when present. */
  pick?: (data: D | undefined, body: ApiResponse<D>) => T | undefined
  /** A refusal (answer not accepted) toasts its `message`. Off by default. */
  toastRefusal?: boolean
  /** Called with an answer that was not accepted, after the toast. */
  onRefused?: (answer: Answer<D>) => void
  /** Hold the value in this ref instead of a new one. */
  into?: Ref<T>
}

export type LoadResult = 'ok' | 'refused' | 'failed' | 'stale'

export interface UseLoaderReturn<T> {
  data: Ref<T>
  /** True while the latest ask is out. */
  loading: Ref<boolean>
  /** True once an answer was accepted. */
  loaded: Ref<boolean>
  /** Asks again; a later `load` makes the answer of an earlier one stale. */
  load(): Promise<LoadResult>
}

const hasBody = (answer: Answer<unknown>) => bodyOf(answer) !== null

export function useLoader<T, D = T>(options: UseLoaderOptions<T, D>): UseLoaderReturn<T> {
  const data = options.into ?? (ref(options.initial) as Ref<T>)
  const loading = ref(false)
  const loaded = ref(false)
  const guard = usePageAlive()
  const accept = options.accept ?? hasBody
  const pick = options.pick ?? ((d: D | undefined) => (d === undefined || d === null ? undefined : (d as unknown as T)))

  async function load(): Promise<LoadResult> {
    const fresh = guard.ticket()
    loading.value = true
    const out = await options.request()
    if (!fresh()) return 'stale'
    loading.value = false
    if (!out.ok) return 'failed'
    if (!accept(out.answer)) {
      if (options.toastRefusal) showRefusal(out.answer)
      options.onRefused?.(out.answer)
      return 'refused'
    }
    const body = bodyOf(out.answer) ?? {}
    const next = pick(body.data, body)
    if (next !== undefined) data.value = next
    loaded.value = true
    return 'ok'
  }

  return { data, loading, loaded, load }
}

/** `pick` for a record: `data` when it is an object, else nothing is kept. */
export function recordOf<T extends object>(d: unknown): T | undefined {
  return isRow(d) ? (d as T) : undefined
}

/** Whether a list entry can be a row: a plain object (not null, not a list, not a number or a text). */
export function isRow(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The one row rule of the app: the entries of a server list that are plain
 * objects, in their order; a null, a number, a text or a list in place of a
 * row is dropped, so one broken row never takes the others with it. Null when
 * `value` is no list at all.
 */
export function objectRows<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value.filter(isRow) as T[]) : null
}

/** `pick` for a list: the rows of `data` itself or of `data.rows`, else an empty list. */
export function rowsOf<T>(d: unknown): T[] {
  return objectRows<T>(d) ?? objectRows<T>(isRow(d) ? d.rows : undefined) ?? []
}

/** The list at `data` or `data.rows` before the row rule, or null. */
function rawListAt(body: ApiResponse<unknown> | null, place: 'data' | 'rows', statusTest: boolean): unknown[] | null {
  if (!body) return null
  if (statusTest && body.status !== 'success') return null
  const data = body.data
  const list = place === 'data' ? data : isRow(data) ? data.rows : undefined
  return Array.isArray(list) ? list : null
}

/**
 * The rows of an answer body at `data` or at `data.rows`, or null when there
 * is no list: the one rule behind the content channels, the look-ups and the
 * paged lists. With `statusTest` the body's `status` must be "success".
 */
export function listAt<T>(body: ApiResponse<unknown> | null, place: 'data' | 'rows', statusTest: boolean): T[] | null {
  const list = rawListAt(body, place, statusTest)
  return list && objectRows<T>(list)
}

/**
 * A page of a paged list at `data.rows`: its rows under the row rule and how
 * many entries the server sent, which alone says whether the page was the last.
 */
export function pageAt<T>(body: ApiResponse<unknown> | null, statusTest: boolean): { rows: T[]; sent: number } | null {
  const list = rawListAt(body, 'rows', statusTest)
  return list && { rows: objectRows<T>(list) ?? [], sent: list.length }
}
