/**
 * Brings a remote document onto the phone and shows it: download to a
 * temporary file, open it in the system viewer with its share menu, and save
 * it for good when the viewer cannot open it. A browser offers it as a download.
 */
import {
  downloadFile,
  getSystemInfo,
  hideLoading,
  log,
  offerDownload,
  openDocument,
  releaseFile,
  saveFile,
  showLoading,
  showToast,
} from '@/platform'
import { appConfig } from '@/common/config'
import { getFileExt } from '@/common/util'

export interface DownloadOptions {
  /** Show "文件打开成功" when the viewer opens the file (progress and inspection screens). */
  announceOpen?: boolean
}

const ok = (title: string) => showToast({ title, icon: 'success', duration: 2000 })
const plain = (title: string) => showToast({ title, icon: 'none', duration: 2000 })
const failed = (message: string) => plain('下载失败：' + message)

/** Only an absolute http(s) address is fetched: anything else would load the app's own page or run a script. */
export function isDownloadAddress(address: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(address)
}

/** The address without query and fragment: what the log may hold. */
function withoutQuery(address: string): string {
  return address.split(/[?#]/)[0]
}

const EXTENSIONS: Record<string, string> = {
  'application/pdf': 'pdf',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/zip': 'zip',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'text/plain': 'txt',
}

/**
 * The name a browser offers: the last path segment, decoded once, without the
 * characters no file system takes and without leading dots; "download" with
 * the type's extension when nothing is left.
 */
export function suggestedName(address: string, contentType = ''): string {
  const path = withoutQuery(address)
  let name = path.slice(path.lastIndexOf('/') + 1)
  try {
    name = decodeURIComponent(name)
  } catch {
    // an undecodable segment is offered as written
  }
  name = name
    // Control characters are what a file name may not hold.
    // eslint-disable-next-line no-control-regex
    .replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '')
    .replace(/^\.+/, '')
    .trim()
  if (name) return name
  const ext = EXTENSIONS[contentType.split(';')[0].trim().toLowerCase()]
  return ext ? `download.${ext}` : 'download'
}

function handOver(tempFilePath: string, platform: string, announceOpen: boolean): void {
  let opening: Promise<boolean>
  try {
    opening = openDocument(tempFilePath, { showMenu: true })
  } catch (err) {
    log.error('打开文档失败', err instanceof Error ? err.message : String(err))
    releaseFile(tempFilePath)
    plain('文件无法打开')
    return
  }
  void opening
    .catch((err: unknown) => {
      log.error('打开文档失败', err instanceof Error ? err.message : String(err))
      return false
    })
    .then(async (opened) => {
      if (opened) {
        if (announceOpen) ok('文件打开成功')
        return
      }
      if (platform !== 'android' && platform !== 'ios') {
        ok('文件下载成功')
        return
      }
      try {
        const saved = await saveFile(tempFilePath)
        log.debug('文件保存路径:', saved)
        ok('文件保存成功')
      } catch (err) {
        log.error('文件保存失败', err instanceof Error ? err.message : String(err))
        // Neither opened nor kept: nothing the user could find afterwards.
        plain('文件无法打开')
      }
    })
    .finally(() => releaseFile(tempFilePath))
}

/** One download of `address`; finishes on its own and reports only through toasts. */
export async function downloadDocument(address: string, options: DownloadOptions = {}): Promise<void> {
  const { platform } = getSystemInfo()
  const shown = withoutQuery(address)
  log.debug('下载地址:', shown, '文件名:', getFileExt(shown), '平台:', platform)
  if (!isDownloadAddress(address)) {
    log.error('下载失败', '文件地址无效')
    failed('文件地址无效')
    return
  }
  showLoading({ title: '下载中...', mask: false })
  try {
    const result = await downloadFile(address, { timeout: appConfig.networkTimeout })
    if (result.statusCode !== 200) {
      log.error('下载失败', '请求返回异常', result.statusCode)
      releaseFile(result.tempFilePath)
      failed('请求返回异常')
      return
    }
    if (platform === 'h5') {
      try {
        // Always the file that came down, never the server's address again.
        if (!result.tempFilePath) throw new Error('没有下载到文件')
        offerDownload(result.tempFilePath, suggestedName(address, result.contentType))
      } catch (err) {
        const message = 'H5下载失败：' + (err instanceof Error ? err.message : String(err))
        log.error(message)
        failed(message)
        return
      } finally {
        releaseFile(result.tempFilePath)
      }
      ok('下载成功')
      return
    }
    handOver(result.tempFilePath, platform, options.announceOpen ?? false)
  } catch (err) {
    const message = err instanceof Error ? err.message : String(err)
    log.error('下载失败', message)
    failed(message)
  } finally {
    hideLoading()
  }
}

/** The variants that take an address from a record: an empty one ends at once. */
export function downloadIfAny(address: unknown, options: DownloadOptions = {}): void {
  if (typeof address !== 'string' || !address) return
  void downloadDocument(address, options)
}
