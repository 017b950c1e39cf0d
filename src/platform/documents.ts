/**
 * Documents: download to a temporary file, open in the system viewer, save
 * for good, and (browser) offer a file as a download. A native shell (or a
 * test) installs its own viewer and file store before start-up, through
 * `registerDocuments` or `window.__VELMORA_DOCUMENTS__`; a browser has neither,
 * so opening and saving fail there.
 */
import { DEFAULT_TIMEOUT } from './http'

export interface DownloadResult {
  statusCode: number
  /** Where the file was put; empty when the answer had no body to keep. In a browser a Blob's object URL. */
  tempFilePath: string
  /** Content type of the answer, when known (browser only). */
  contentType?: string
}

export interface NativeDocuments {
  downloadFile(url: string, timeout: number): Promise<DownloadResult>
  /** Resolves true when the viewer opened the file. May throw at once. */
  openDocument(filePath: string, showMenu: boolean): Promise<boolean>
  /** Resolves the saved path; rejects when the file could not be saved. */
  saveFile(tempFilePath: string): Promise<string>
}

declare global {
  interface Window {
    __VELMORA_DOCUMENTS__?: Partial<NativeDocuments>
  }
}

let registered: Partial<NativeDocuments> | undefined

/** Installs a shell's (or a test's) document services; undefined goes back to the browser's. */
export function registerDocuments(docs: Partial<NativeDocuments> | undefined): void {
  registered = docs
}

function native(): Partial<NativeDocuments> {
  return registered ?? (typeof window !== 'undefined' ? window.__VELMORA_DOCUMENTS__ : undefined) ?? {}
}

// Object URLs this layer made, so that only those are revoked.
const madeHere = new Set<string>()

/** Downloads an address (GET, no token header). Rejects with the transport's message when no answer comes. */
export async function downloadFile(url: string, options: { timeout?: number } = {}): Promise<DownloadResult> {
  const timeout = options.timeout ?? DEFAULT_TIMEOUT
  const shell = native().downloadFile
  if (shell) return shell(url, timeout)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const res = await fetch(url, { signal: controller.signal, credentials: 'omit' })
    if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
    const blob = await res.blob()
    const tempFilePath = URL.createObjectURL(blob)
    madeHere.add(tempFilePath)
    return { statusCode: res.status, tempFilePath, contentType: blob.type || res.headers.get('content-type') || '' }
  } catch (err) {
    throw new Error(controller.signal.aborted ? 'request:fail timeout' : `request:fail ${err instanceof Error ? err.message : String(err)}`)
  } finally {
    clearTimeout(timer)
  }
}

/** Frees a temporary file once nothing needs it any more (a browser's object URL). */
export function releaseFile(path: string): void {
  if (!madeHere.delete(path)) return
  URL.revokeObjectURL(path)
}

/**
 * Hands a file to the system viewer with its share menu; answers later with
 * whether it opened. A hand-over that fails at once throws here; a browser has
 * no viewer and answers with a failure.
 */
export function openDocument(path: string, options: { showMenu?: boolean } = {}): Promise<boolean> {
  const shell = native().openDocument
  if (shell) return shell(path, options.showMenu ?? true)
  return Promise.reject(new Error('openDocument:fail not supported'))
}

/** Saves a temporary file for good and resolves its saved path; a browser cannot, and rejects. */
export async function saveFile(path: string): Promise<string> {
  const shell = native().saveFile
  if (shell) return shell(path)
  throw new Error('saveFile:fail not supported')
}

/** Browser: offers a downloaded file as a download through a hidden link activated once. */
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
