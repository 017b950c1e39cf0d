/**
 * Brings a remote document onto the phone and shows it: download to a
 * temporary file, open it in the system viewer with its share menu, and save
 * it for good when the viewer cannot open it. A browser offers it as a download.
 */
import { downloadFile, getSystemInfo, hideLoading, log, offerDownload, openDocument, saveFile, showLoading, showToast } from '@/platform'
import { appConfig } from '@/common/config'
import { getFileExt } from '@/common/util'

export interface DownloadOptions {
  /** Show "文件打开成功" when the viewer opens the file (progress and inspection screens). */
  announceOpen?: boolean
}

const ok = (title: string) => showToast({ title, icon: 'success', duration: 2000 })
const failed = (message: string) => showToast({ title: '下载失败：' + message, icon: 'none', duration: 2000 })

/** The last segment of the address without its query: what a browser suggests as the file's name. */
function suggestedName(address: string): string {
  const path = address.split(/[?#]/)[0]
  return path.slice(path.lastIndexOf('/') + 1) || 'download'
}

function handOver(tempFilePath: string, platform: string, announceOpen: boolean): void {
  let opening: Promise<boolean>
  try {
    opening = openDocument({ filePath: tempFilePath, showMenu: true })
  } catch (err) {
    log.error('打开文档失败', err)
    ok('文件下载成功')
    return
  }
  void opening
    .catch((err) => {
      log.error('打开文档失败', err)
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
        const saved = await saveFile({ tempFilePath })
        log.debug('文件保存路径:', saved)
        ok('文件保存成功')
      } catch (err) {
        log.error('文件保存失败', err)
        ok('文件下载成功')
      }
    })
}

/** One download of `address`; finishes on its own and reports only through toasts. */
export async function downloadDocument(address: string, options: DownloadOptions = {}): Promise<void> {
  const fileName = getFileExt(address)
  const { platform } = getSystemInfo()
  log.debug('下载地址:', address.split('?')[0], '文件名:', fileName, '平台:', platform)
  showLoading({ title: '下载中...', mask: false })
  try {
    const result = await downloadFile({ url: address, timeout: appConfig.networkTimeout })
    if (result.statusCode !== 200) {
      failed('请求返回异常')
      return
    }
    if (platform === 'h5') {
      try {
        offerDownload(result.tempFilePath || address, suggestedName(address))
      } catch (err) {
        const message = 'H5下载失败：' + (err instanceof Error ? err.message : String(err))
        log.error(message)
        failed(message)
        return
      }
      ok('下载成功')
      return
    }
    handOver(result.tempFilePath, platform, options.announceOpen ?? false)
  } catch (err) {
    log.error('下载失败', err)
    failed(err instanceof Error ? err.message : String(err))
  } finally {
    hideLoading()
  }
}

/** The variants that take an address from a record: an empty one ends at once. */
export function downloadIfAny(address: unknown, options: DownloadOptions = {}): void {
  if (typeof address !== 'string' || !address) return
  void downloadDocument(address, options)
}
