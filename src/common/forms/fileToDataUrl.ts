/**
 * Reads a local file into a data URL: "data:" + content type + ";base64," + payload.
 * The environment is detected on each call: browser view, then a mini-program
 * file manager, then the app runtime.
 */
import { detectFileEnvironment, type AppFileSystem, type FileEnvironment, type MiniFileManager } from '@/platform'
import { getFileExt } from '@/common/util'

const PICTURE_EXTS = ['png', 'jpg', 'jpeg', 'gif', 'bmp']

/**
 * Finds readable text in whatever was thrown or passed to an error handler. A message wins over
 * errMsg, and null or undefined in either is skipped; anything else is stringified, so a rejected
 * null reads "null".
 */
function detail(err: unknown): string {
  if (err && typeof err === 'object') {
    const e = err as { message?: unknown; errMsg?: unknown }
    if (e.message != null) return String(e.message)
    if (e.errMsg != null) return String(e.errMsg)
  }
  return String(err)
}

function readBlob(env: FileEnvironment, blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    // The environment's own reader is preferred; the global one serves environments that do not
    // carry it.
    const Reader = env.FileReader ?? FileReader
    const reader = new Reader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(new Error('文件读取失败: ' + detail(reader.error)))
    reader.readAsDataURL(blob)
  })
}

function viaXhr(env: FileEnvironment, path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // The assertion holds because fileToDataUrl calls this only after finding XMLHttpRequest in
    // the environment.
    const xhr = new env.XMLHttpRequest!()
    xhr.open('GET', path, true)
    xhr.responseType = 'blob'
    xhr.onload = () => {
      // onload fires for any completed HTTP answer, a 404 included, so the status has to be
      // checked before the body is read.
      if (xhr.status === 200) {
        // Both outcomes of the second read go to the outer promise; without the reject handler a
        // reader failure would leave the caller waiting.
        readBlob(env, xhr.response as Blob).then(resolve, reject)
      } else {
        reject(new Error('请求失败，状态码: ' + xhr.status))
      }
    }
    xhr.onerror = (e) => reject(new Error('网络错误: ' + detail(e)))
    xhr.send()
  })
}

function viaImage(env: FileEnvironment, path: string): Promise<string> {
  const ext = getFileExt(path).toLowerCase()
  // Rejects before any loading starts. The list is lowercase, so the extension must be lowercased
  // first.
  if (!PICTURE_EXTS.includes(ext) || !env.Image || !env.document) {
    return Promise.reject(new Error('非图片文件请使用XMLHttpRequest处理'))
  }
  return new Promise((resolve, reject) => {
    const img = new env.Image!()
    // Must be set before src: a cross-origin picture loaded without it taints the canvas, and
    // toDataURL then throws.
    img.crossOrigin = 'anonymous'
    img.onload = () => {
      const canvas = env.document!.createElement('canvas')
      canvas.width = img.width
      canvas.height = img.height
      canvas.getContext('2d')?.drawImage(img, 0, 0)
      const url = canvas.toDataURL('image/' + ext)
      // Resizing clears a canvas, so this may only happen after the URL has been taken; it lets go
      // of the pixel memory.
      canvas.width = 0
      canvas.height = 0
      resolve(url)
    }
    img.onerror = () => reject(new Error('图片加载失败，请检查路径是否正确'))
    // Assigning src starts the load, so it comes after both handlers.
    img.src = path
  })
}

function viaFileManager(fm: MiniFileManager, path: string): Promise<string> {
  // The type rests on the extension alone, not on the bytes: DOC.PDF gives application/pdf and
  // photo.JPG gives image/jpg.
  const ext = getFileExt(path).toLowerCase()
  const type = ext === 'pdf' ? 'application/pdf' : 'image/' + ext
  return fm.readFileBase64(path).then(
    (b64) => `data:${type};base64,${b64}`,
    (err) => {
      throw new Error('小程序文件读取失败: ' + detail(err))
    },
  )
}

/** The path in the app runtime's own form. */
export function normaliseAppPath(fs: AppFileSystem, path: string): string {
  // This form and the next two are returned untouched; /storage/emulated/0/ has to be tested
  // before the general leading-slash case, which would convert it.
  if (/^_(www|doc|documents|downloads)/.test(path)) return path
  if (path.startsWith('file://')) return path
  if (path.startsWith('/storage/emulated/0/')) return path
  let p = path
  if (p.startsWith('/')) {
    const converted = fs.convertAbsoluteFileSystem(p)
    // An empty or unchanged result counts as no conversion: /var/a.png then becomes
    // _www/var/a.png.
    if (converted && converted !== p) return converted
    p = p.slice(1)
  }
  return '_www/' + p
}

/**
 * Each step has its own try block, so the message tells whether resolving, opening or reading
 * failed.
 */
async function viaAppRuntime(fs: AppFileSystem, path: string): Promise<string> {
  const target = normaliseAppPath(fs, path)
  let entry
  try {
    entry = await fs.resolveLocalFileSystemURL(target)
  } catch (err) {
    throw new Error('解析文件路径失败: ' + detail(err))
  }
  let file
  try {
    file = await entry.file()
  } catch (err) {
    throw new Error('获取文件信息失败: ' + detail(err))
  }
  try {
    // The await is needed: returning the bare promise would let a rejection bypass this catch.
    return await fs.readAsDataURL(file)
  } catch (err) {
    throw new Error('App文件读取失败: ' + detail(err))
  }
}

export function fileToDataUrl(path: string, env: FileEnvironment = detectFileEnvironment()): Promise<string> {
  if (env.document) {
    return env.XMLHttpRequest ? viaXhr(env, path) : viaImage(env, path)
  }
  // When both are present the app file system wins over the file manager.
  if (!env.appFs && env.fileManager) return viaFileManager(env.fileManager, path)
  if (!env.appFs) return Promise.reject(new Error('当前环境不支持文件转换'))
  return viaAppRuntime(env.appFs, path)
}
