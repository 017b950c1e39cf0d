/**
 * Documents: download to a temporary file, open in the system viewer, save
 * for good, and (browser) offer a file as a download. A native shell registers
 * its own viewer and file store; the browser has neither.
 */
import { DEFAULT_TIMEOUT } from './http'

export interface DownloadResult {
  statusCode: number
  /** Where the file was put; empty when the answer had no body to keep. */
  tempFilePath: string
}

export interface NativeDocuments {
  downloadFile(url: string, timeout: number): Promise<DownloadResult>
  /** Resolves true when the viewer opened the file. May throw at once. */
  openDocument(filePath: string, showMenu: boolean): Promise<boolean>
  /** Resolves the saved path; rejects when the file could not be saved. */
  saveFile(tempFilePath: string): Promise<string>
}

let native: NativeDocuments | undefined

export function registerDocuments(docs: NativeDocuments | undefined): void {
  native = docs
}

/** Downloads an address (GET, no token header). Rejects with the transport's message when no answer comes. */
export async function downloadFile(options: { url: string; timeout?: number }): Promise<DownloadResult> {
  const timeout = options.timeout ?? DEFAULT_TIMEOUT
  if (native) return native.downloadFile(options.url, timeout)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const res = await fetch(options.url, { signal: controller.signal })
    if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
    const blob = await res.blob()
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
  } catch (err) {
    throw new Error(controller.signal.aborted ? 'request:fail timeout' : `request:fail ${err instanceof Error ? err.message : String(err)}`)
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Hands a file to the system viewer with its share menu; a browser has no
 * viewer and reports false. A hand-over that fails at once throws here.
 */
export function openDocument(options: { filePath: string; showMenu?: boolean }): Promise<boolean> {
  if (native) return native.openDocument(options.filePath, options.showMenu ?? true)
  return Promise.resolve(false)
}

/** Saves a temporary file for good; a browser cannot, and rejects. */
export async function saveFile(options: { tempFilePath: string }): Promise<string> {
  if (native) return native.saveFile(options.tempFilePath)
  throw new Error('saveFile:fail not supported')
}

/** Browser: offers a file as a download through a hidden link activated once. */
export function offerDownload(href: string, fileName: string): void {
  const link = document.createElement('a')
  link.href = href
  link.download = fileName
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}
