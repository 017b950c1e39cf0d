/**
 * The three request styles of the app: `authRequest` (token, 401 handling,
 * automatic toast), the plain request with the token header, and the plain
 * request. Every request has a time-out of 60000 ms.
 */
import { hideLoading, log, navigateTo, request, showLoading, showModal, showToast, type HttpAnswer, type HttpFailure } from '@/platform'
import { apiBase } from '@/common/config'
import { clearLogin, getToken } from '@/common/account/session'

/** The JSON body of every answer of the back end. */
export interface ApiResponse<T = unknown> {
  status?: string
  success?: boolean
  message?: string
  data?: T
}

export type Answer<T = unknown> = HttpAnswer<ApiResponse<T> | string>

export interface AuthRequestOptions<T = unknown> {
  url?: string
  data?: unknown
  method?: string
  header?: Record<string, string>
  timeout?: number
  dataType?: string
  responseType?: string
  showLoading?: boolean
  loadingText?: string
  success?: (answer: Answer<T>) => void
  fail?: (failure: HttpFailure) => void
  complete?: () => void
}

export const REQUEST_TIMEOUT = 60000

function isAnswer(x: HttpAnswer | HttpFailure): x is HttpAnswer {
  return typeof (x as HttpAnswer).statusCode === 'number'
}

/** The response step shared by both outcomes of `authRequest`. */
export function handleAuthResponse<A extends HttpAnswer | HttpFailure>(answer: A, callback?: (a: A) => void): void {
  if (isAnswer(answer) && answer.statusCode !== 200) {
    try {
      const body = answer.data as ApiResponse | null | undefined
      const message = body && typeof body === 'object' ? body.message : undefined
      if (message) showToast({ title: String(message), icon: 'none' })
    } catch {
      // A message that cannot be made text (JSON's {"toString": 0}) shows nothing.
    }
  }
  if (isAnswer(answer) && answer.statusCode === 401) {
    log.debug('401')
    clearLogin()
    hideLoading()
    void showModal({
      title: '温馨提示',
      content: '登录时效已过期，请重新登录',
      cancelText: '取消',
      confirmText: '去登录',
    }).then((res) => {
      if (res.confirm) {
        log.debug('App中去login')
        void navigateTo({ url: '/pages/login/login', complete: () => hideLoading() })
      } else {
        log.debug('用户点击取消')
      }
    })
    return
  }
  callback?.(answer)
}

/** The authenticated request. Results come only through the callbacks. */
export function authRequest<T = unknown>(options: AuthRequestOptions<T>): void {
  const token = getToken()
  const loading = options.showLoading ?? false
  if (loading) showLoading({ title: options.loadingText ?? '请求中', mask: true })
  const started = Date.now()
  request<ApiResponse<T> | string>({
    url: options.url ?? '',
    data: options.data ?? {},
    method: (options.method ?? 'GET').toUpperCase(),
    timeout: options.timeout ?? REQUEST_TIMEOUT,
    dataType: options.dataType ?? 'json',
    responseType: options.responseType ?? 'text',
    header: { token, ...(options.header ?? {}) },
    success: (answer) => {
      if (loading) hideLoading()
      handleAuthResponse(answer, options.success)
    },
    fail: (failure) => {
      if (loading) hideLoading()
      log.debug('失败返回', failure)
      log.debug(`接口请求时长:${(Date.now() - started) / 1000}s`)
      handleAuthResponse(failure, options.fail)
    },
    complete: () => options.complete?.(),
  })
}

/**
 * What a call came to: an answer, a failed transport, or (`authCall` only) an
 * expired login, for which `authRequest` has shown its dialog already.
 */
export type Outcome<T> =
  { ok: true; answer: Answer<T> } | { ok: false; failure: HttpFailure; expired?: false } | { ok: false; expired: true; failure?: undefined }

/**
 * `authRequest` as a promise. It always settles: an answer with HTTP 401,
 * which reaches no callback, settles as `{ ok: false, expired: true }`. A
 * membership form that stays busy after a 401 keeps its flag on itself.
 */
export function authCall<T = unknown>(options: Omit<AuthRequestOptions<T>, 'success' | 'fail' | 'complete'>): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    authRequest<T>({
      ...options,
      success: (answer) => resolve({ ok: true, answer }),
      fail: (failure) => resolve({ ok: false, failure }),
      // Runs after success/fail, whose resolve wins; alone only on a 401.
      complete: () => resolve({ ok: false, expired: true }),
    })
  })
}

export interface PlainRequestOptions {
  /** The server path, "/api/…" or "/web/…"; `apiBase` is put before it. */
  path: string
  method?: string
  data?: unknown
  /** Carry the `token` header (favourites, bookings, sign-up, …). */
  withToken?: boolean
}

/** A plain request, with or without the token header; no toast, no 401 handling. */
export function plainCall<T = unknown>(options: PlainRequestOptions): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    request<ApiResponse<T> | string>({
      url: apiBase + options.path,
      method: (options.method ?? 'GET').toUpperCase(),
      data: options.data,
      timeout: REQUEST_TIMEOUT,
      header: options.withToken ? { token: getToken() } : {},
      success: (answer) => resolve({ ok: true, answer }),
      fail: (failure) => resolve({ ok: false, failure }),
    })
  })
}

/** The body of an answer as an `ApiResponse`, or null when it is not an object. */
export function bodyOf<T = unknown>(answer: Answer<T>): ApiResponse<T> | null {
  const d = answer.data
  return d && typeof d === 'object' ? (d as ApiResponse<T>) : null
}

/** The success test `status` equal to "success". */
export function statusOk<T>(answer: Answer<T>): boolean {
  return bodyOf(answer)?.status === 'success'
}

/** The success test `success` true. */
export function successOk<T>(answer: Answer<T>): boolean {
  return bodyOf(answer)?.success === true
}

/** The refusal message of an answer, or the empty text. */
export function messageOf<T>(answer: Answer<T>): string {
  const m = bodyOf(answer)?.message
  return m == null ? '' : String(m)
}

/** Shows a refusal as a toast without icon, when there is a message. */
export function toastRefusal<T>(answer: Answer<T>): void {
  const m = messageOf(answer)
  if (m) showToast({ title: m, icon: 'none' })
}
