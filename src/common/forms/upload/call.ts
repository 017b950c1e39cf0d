/** The upload call: one file's base64 payload to the upload path, through `authRequest`. */
import { log } from '@/platform'
import { apiBase } from '@/common/config'
import { authRequest, bodyOf, messageOf } from '@/common/http/request'

export const UPLOAD_PATH = '/api/upload/api/base64/0/upload'

export type UploadResult =
  | { kind: 'ok'; url: string }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' }
  /** HTTP 401: `authRequest` shows its dialog and calls nothing back. */
  | { kind: 'expired' }

/** Sends one file's base64 payload; `dataUrl` is what `fileToDataUrl` gave. */
export function uploadBase64(suffix: string, dataUrl: string): Promise<UploadResult> {
  const comma = dataUrl.indexOf(',')
  const base64 = comma < 0 ? dataUrl : dataUrl.slice(comma + 1)
  return new Promise((resolve) => {
    let settled = false
    const settle = (r: UploadResult) => {
      if (!settled) resolve(r)
      settled = true
    }
    authRequest<{ url?: string }>({
      url: apiBase + UPLOAD_PATH,
      method: 'post',
      data: { suffix, base64 },
      success: (answer) => {
        const body = bodyOf(answer)
        const url = body?.data && typeof body.data === 'object' ? body.data.url : undefined
        if (body?.status === 'success' && typeof url === 'string' && url) settle({ kind: 'ok', url })
        // A success without an address would put an empty entry in the form.
        else settle({ kind: 'refused', message: messageOf(answer) || (body?.status === 'success' ? '上传失败，请重试' : '') })
      },
      fail: () => {
        log.debug('失败')
        settle({ kind: 'failed' })
      },
      complete: () => settle({ kind: 'expired' }),
    })
  })
}
