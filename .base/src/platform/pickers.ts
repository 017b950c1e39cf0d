/**
 * The device's file pickers. In a browser view both run on a hidden
 * `<input type=file>` and hand back object URLs ("blob:…") that
 * `fileToDataUrl` reads; `releaseTempFile` frees one once it has been read.
 * A native shell can register pickers of its own in their place.
 */

/** One picked file: its name and a temporary address the file readers accept. */
export interface PickedFile {
  name: string
  path: string
  size: number
}

export interface ChooseImageOptions {
  /** How many pictures may be picked; 1 by default. */
  count?: number
  /** "compressed" asks for a smaller picture where the device can make one. */
  sizeType?: Array<'original' | 'compressed'>
  /** "album" and/or "camera"; the album only by default. */
  sourceType?: Array<'album' | 'camera'>
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

export interface ChooseFileOptions {
  /** "all" (any file) by default. */
  type?: 'all' | 'image' | 'pdf'
  count?: number
}

/** The document picker's result: the list `data` of picked files. */
export interface ChooseFileResult {
  data: Array<{ name: string; tempFilePath: string; size: number }>
}

export interface PickerFailure {
  errMsg: string
}

export interface NativePickers {
  /** Resolves null when the user closes the picker without a choice. */
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult | null>
  chooseFile(options: ChooseFileOptions): Promise<ChooseFileResult | null>
}

let native: NativePickers | undefined

/** A native shell's pickers take the place of the browser ones. */
export function registerPickers(pickers: NativePickers | undefined): void {
  native = pickers
}

/** Pictures above this long side are scaled down when a compressed picture is asked for. */
const COMPRESS_LONG_SIDE = 1600
const COMPRESS_MIN_BYTES = 512 * 1024

function pickWithInput(accept: string, multiple: boolean): Promise<File[] | null> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject({ errMsg: 'chooseFile:fail no file picker' } satisfies PickerFailure)
      return
    }
    const input = document.createElement('input')
    input.type = 'file'
    if (accept) input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    input.dataset.vmPicker = accept || 'any'
    let done = false
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => {
      const files = input.files ? [...input.files] : []
      finish(files.length ? files : null)
    })
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

function objectUrl(file: Blob): string {
  return URL.createObjectURL(file)
}

/** A smaller copy of a large picture in its own type; the original when that cannot be made. */
async function compressPicture(file: File): Promise<Blob> {
  if (file.size < COMPRESS_MIN_BYTES || typeof createImageBitmap !== 'function') return file
  if (!/^image\/(png|jpeg)$/.test(file.type)) return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, COMPRESS_LONG_SIDE / Math.max(bitmap.width, bitmap.height))
    if (scale >= 1 && file.type === 'image/png') {
      bitmap.close()
      return file
    }
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, file.type, 0.8))
    canvas.width = 0
    canvas.height = 0
    return blob && blob.size < file.size ? blob : file
  } catch {
    return file
  }
}

/** The image picker. Resolves null when the user closes it without a picture. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult | null> {
  if (native) return native.chooseImage(options)
  const count = Math.max(1, options.count ?? 1)
  const files = await pickWithInput('image/*', count > 1)
  if (!files) return null
  const compressed = options.sizeType?.includes('compressed') && !options.sizeType.includes('original')
  const tempFiles: PickedFile[] = []
  for (const file of files.slice(0, count)) {
    const blob = compressed ? await compressPicture(file) : file
    tempFiles.push({ name: file.name, path: objectUrl(blob), size: blob.size })
  }
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/** The document picker (any file by default). Resolves null when the user closes it. */
export async function chooseFile(options: ChooseFileOptions = {}): Promise<ChooseFileResult | null> {
  if (native) return native.chooseFile(options)
  const accept = options.type === 'image' ? 'image/*' : options.type === 'pdf' ? 'application/pdf,.pdf' : ''
  const files = await pickWithInput(accept, (options.count ?? 1) > 1)
  if (!files) return null
  return { data: files.map((f) => ({ name: f.name, tempFilePath: objectUrl(f), size: f.size })) }
}

/** A temporary address for a file the page already holds (the upload list's picks). */
export function tempFileOf(file: Blob): string {
  return objectUrl(file)
}

/** Frees a temporary address once its file has been read. */
export function releaseTempFile(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}
