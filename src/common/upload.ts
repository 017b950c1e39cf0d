/**
 * Attaching pictures and PDF documents to a form: pick, check the suffix,
 * read the file as a data URL, send its base64 payload, and keep the
 * returned address as an entry of the field's list. Lists travel to the
 * server as comma-joined address texts and come back as one-entry lists.
 */
import { getCurrentScope, onScopeDispose, reactive, ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import {
  chooseFile,
  chooseImage as pickImage,
  log,
  releaseTempFile,
  showActionSheet,
  showToast,
  type UploadDeleteEvent,
  type UploadReadEvent,
} from '@/platform'
import { apiBase } from './config'
import { fileToDataUrl } from './fileToDataUrl'
import { authRequest, bodyOf, messageOf } from './request'
import { getFileExt } from './util'

/** One entry of a file field: the address of an uploaded file. */
export interface UploadFileEntry {
  type: 'image' | 'file'
  /** The picked file's name; entries loaded back from a stored record have none. */
  name?: string
  url: string
}

export const UPLOAD_PATH = '/api/upload/api/base64/0/upload'

// Exact, case-sensitive suffix lists. "JPEG" in capitals is a real suffix; the
// misspelt "JPEJ" that was once listed matched no file and refused real ones.
export const IMAGE_SUFFIXES: readonly string[] = ['png', 'PNG', 'jpg', 'jpeg', 'JPG', 'JPEG']
export const DOCUMENT_SUFFIXES: readonly string[] = [...IMAGE_SUFFIXES, 'pdf', 'PDF']
export const INSPECTION_SUFFIXES: readonly string[] = ['png', 'PNG', 'pdf', 'PDF']

export const IMAGE_BRANCH_MESSAGE = '只能上传png,jpeg'
export const DOCUMENT_BRANCH_MESSAGE = '只能上传jpg,png或pdf'

export type UploadVariant = 'document' | 'withdrawal' | 'image' | 'identity' | 'authentication' | 'inspection'

interface VariantRule {
  /** The list and message of the upload list's own picks. */
  widgetSuffixes: readonly string[]
  widgetMessage: string
  /** The upload list's picks always become "image" entries. */
  widgetAlwaysImage: boolean
  /** A document without a name is named after its temporary path. */
  documentNameFallback: boolean
  /** Whether a finished upload of this field runs ID-card recognition. */
  recognises(key: string, form: Record<string, unknown>): boolean
}

const never = () => false

export const UPLOAD_VARIANTS: Readonly<Record<UploadVariant, VariantRule>> = {
  document: {
    widgetSuffixes: DOCUMENT_SUFFIXES,
    widgetMessage: DOCUMENT_BRANCH_MESSAGE,
    widgetAlwaysImage: false,
    documentNameFallback: true,
    recognises: never,
  },
  // Its only field is a document field; the upload list is not used.
  withdrawal: {
    widgetSuffixes: DOCUMENT_SUFFIXES,
    widgetMessage: DOCUMENT_BRANCH_MESSAGE,
    widgetAlwaysImage: false,
    documentNameFallback: false,
    recognises: never,
  },
  image: {
    widgetSuffixes: IMAGE_SUFFIXES,
    widgetMessage: '只能上传png,jpg',
    widgetAlwaysImage: true,
    documentNameFallback: true,
    recognises: never,
  },
  identity: {
    widgetSuffixes: IMAGE_SUFFIXES,
    widgetMessage: '只能上传png,jpg',
    widgetAlwaysImage: true,
    documentNameFallback: true,
    recognises: (key) => key === 'credentialsPhoto1' || key === 'credentialsPhoto2',
  },
  authentication: {
    widgetSuffixes: IMAGE_SUFFIXES,
    widgetMessage: '只能上传png,jpg',
    widgetAlwaysImage: true,
    documentNameFallback: true,
    recognises: (key, form) => key === 'credentialsPhoto2' && form.credentialsType === 'ID_CARD',
  },
  inspection: {
    widgetSuffixes: INSPECTION_SUFFIXES,
    widgetMessage: '只能上传png或pdf',
    widgetAlwaysImage: false,
    documentNameFallback: true,
    recognises: never,
  },
}

/** The screens that attach files: their variant and file fields. */
export const UPLOAD_FORMS = {
  'huiyuan/danwei/apply': {
    variant: 'document',
    fields: ['applyUrl', 'unitCertUrl', 'managerOptionUrl', 'articlesAssoUrl', 'leaderUrl', 'structureUrl', 'legalIdcardFrontUrl', 'legalIdcardBackUrl'],
  },
  'huiyuan/danwei/applyUpdata': {
    variant: 'document',
    fields: ['applyUrl', 'unitCertUrl', 'managerOptionUrl', 'articlesAssoUrl', 'leaderUrl', 'structureUrl', 'legalIdcardFrontUrl', 'legalIdcardBackUrl', 'otherFile'],
  },
  'huiyuan/danwei/lsApplyRl': { variant: 'document', fields: ['certiUrl', 'unitCertUrl'] },
  'huiyuan/oneSlef/tuihui': { variant: 'withdrawal', fields: ['certiUrl'] },
  'huiyuan/danwei/dwTuihui': { variant: 'withdrawal', fields: ['certiUrl'] },
  'huiyuan/oneSlef/applyPay': { variant: 'image', fields: ['paymentSlip'] },
  'huiyuan/danwei/applyPayDw': { variant: 'image', fields: ['paymentSlip'] },
  'huiyuan/danwei/nianjian': { variant: 'inspection', fields: ['yearCheckUrl'] },
  'huiyuan/oneSlef/apply': { variant: 'identity', fields: ['photo', 'credentialsPhoto1', 'credentialsPhoto2'] },
  'huiyuan/oneSlef/applyUpdata': { variant: 'identity', fields: ['photo', 'credentialsPhoto1', 'credentialsPhoto2'] },
  'huiyuan/renzheng': { variant: 'authentication', fields: ['credentialsPhoto1', 'credentialsPhoto2'] },
  'myCenter/basq/xhba': { variant: 'image', fields: ['equipmentPhotos'] },
} as const satisfies Record<string, { variant: UploadVariant; fields: readonly string[] }>

/** How a file is added: "选择图片", "选择PDF文件", or the upload list's own pick. */
export type UploadWay = 'image' | 'document' | 'widget'

export interface SuffixCheck {
  ok: boolean
  /** The suffix as it is sent (lower-cased on the image branch). */
  suffix: string
  /** The refusal toast. */
  message: string
}

function lastPart(text: string): string {
  const i = text.lastIndexOf('.')
  return i < 0 ? text : text.slice(i + 1)
}

/** The suffix test of one way of adding a file in a variant. */
export function checkSuffix(variant: UploadVariant, way: UploadWay, file: { name?: string; path?: string }): SuffixCheck {
  if (way === 'image') {
    const suffix = lastPart(file.name || file.path || '').toLowerCase()
    return { ok: IMAGE_SUFFIXES.includes(suffix), suffix, message: IMAGE_BRANCH_MESSAGE }
  }
  const suffix = getFileExt(file.name ?? '')
  if (way === 'document') return { ok: DOCUMENT_SUFFIXES.includes(suffix), suffix, message: DOCUMENT_BRANCH_MESSAGE }
  const rule = UPLOAD_VARIANTS[variant]
  return { ok: rule.widgetSuffixes.includes(suffix), suffix, message: rule.widgetMessage }
}

function isPdf(suffix: string): boolean {
  return suffix === 'pdf' || suffix === 'PDF'
}

/** A stored address text as a file field's list: one entry, or none. */
export function toUploadEntries(text: unknown): UploadFileEntry[] {
  if (typeof text !== 'string') return []
  const url = text.trim()
  if (!url) return []
  const type = /^(jpg|jpeg|png)$/i.test(lastPart(url)) ? 'image' : 'file'
  return [{ type, url }]
}

/** A field's value as a list; a stored text becomes a one-entry list, anything else an empty one. */
export function toFileList(value: unknown): UploadFileEntry[] {
  if (Array.isArray(value)) {
    return value.filter((e): e is UploadFileEntry => !!e && typeof e === 'object' && typeof (e as UploadFileEntry).url === 'string')
  }
  return toUploadEntries(value)
}

/** Turns every file field of a record that does not hold a list into one, in place. */
export function normaliseFileFields(record: Record<string, unknown>, fields: readonly string[]): void {
  for (const key of fields) {
    if (!Array.isArray(record[key])) record[key] = toUploadEntries(record[key])
  }
}

/** A copy of a form record with its file fields as comma-joined address texts. */
export function formatImageFields(record: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record }
  for (const key of fields) {
    const value = record[key]
    copy[key] = Array.isArray(value) && value.length
      ? value
          .map((e) => (e && typeof e === 'object' ? (e as Partial<UploadFileEntry>).url : undefined))
          .filter((url): url is string => typeof url === 'string' && url !== '')
          .join(',')
      : ''
  }
  return copy
}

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

export interface UseUploadFlowOptions {
  /** The screen's form record (`formData`); a getter or ref when the screen replaces it. */
  form: MaybeRefOrGetter<Record<string, unknown>>
  variant: UploadVariant
  /**
   * The screen's file fields, for `formatImageFields`. Whatever lands in one
   * that is not a list (a stored address text, nothing) is turned into one at once.
   */
  fields?: readonly string[]
  /** ID-card recognition of an uploaded picture (identity and authentication variants). */
  onRecognise?: (url: string, key: string) => void
  /** Reads a temporary file; `fileToDataUrl` by default. */
  readFile?: (path: string) => Promise<string>
}

export interface UseUploadFlowReturn {
  /** The field the document picker is filling. */
  upKey: Ref<string>
  /** Options handed to the document picker (none are set). */
  uploadOptions: Record<string, unknown>
  /** True while a field's file is being read or uploaded. */
  isUploading(key: string): boolean
  /** The field's list; a stored text reads as a one-entry list. */
  entriesOf(key: string): UploadFileEntry[]
  openFileSelector(key: string): Promise<void>
  chooseImage(key: string): Promise<void>
  choosePdf(key: string): Promise<void>
  handleUploadCallback(event: { data?: Array<{ name?: string; tempFilePath: string }> }, key: string): Promise<void>
  afterRead(event: UploadReadEvent, key: string): Promise<void>
  deletePic(event: UploadDeleteEvent, key: string): void
  /** The check of a file field's required rule. */
  validatorFile(key: string): () => boolean
  formatImageFields(record: Record<string, unknown>): Record<string, unknown>
}

/** Where a key's list lives: "a" in the form, or "a.b" inside the record the form holds under "a". */
function holderOf(form: Record<string, unknown>, key: string): { holder: Record<string, unknown> | null; name: string } {
  const dot = key.indexOf('.')
  if (dot < 0) return { holder: form, name: key }
  const inner = form[key.slice(0, dot)]
  return { holder: inner && typeof inner === 'object' ? (inner as Record<string, unknown>) : null, name: key.slice(dot + 1) }
}

export function useUploadFlow(options: UseUploadFlowOptions): UseUploadFlowReturn {
  const rule = UPLOAD_VARIANTS[options.variant]
  const readFile = options.readFile ?? ((path: string) => fileToDataUrl(path))
  const upKey = ref('')
  const uploadOptions: Record<string, unknown> = {}
  const inFlight = reactive<Record<string, boolean>>({})
  let disposed = false
  if (getCurrentScope()) onScopeDispose(() => (disposed = true))

  const form = () => toValue(options.form)

  // A stored record fills the form with address texts; left as texts they would
  // be sent back empty, so every file field holds a list from the moment it is set.
  const fields = options.fields ?? []
  if (fields.length) {
    watch(
      () => {
        const record = form()
        return [record, ...fields.map((k) => record[k])]
      },
      () => normaliseFileFields(form(), fields),
      { flush: 'sync', immediate: true },
    )
  }

  function entriesOf(key: string): UploadFileEntry[] {
    const { holder, name } = holderOf(form(), key)
    return holder ? toFileList(holder[name]) : []
  }

  function append(key: string, entry: UploadFileEntry): void {
    const { holder, name } = holderOf(form(), key)
    if (holder) holder[name] = [...toFileList(holder[name]), entry]
  }

  /** Marks the field busy; false when an upload of it is already under way. */
  function begin(key: string): boolean {
    if (inFlight[key] || disposed) return false
    inFlight[key] = true
    return true
  }
  function end(key: string): void {
    delete inFlight[key]
  }

  async function read(path: string): Promise<string> {
    try {
      return await readFile(path)
    } finally {
      releaseTempFile(path)
    }
  }

  /** Sends the file and keeps its entry; the caller has marked the field busy. */
  async function send(key: string, suffix: string, dataUrl: string, entry: Omit<UploadFileEntry, 'url'>): Promise<void> {
    const result = await uploadBase64(suffix, dataUrl)
    // The screen was left: its form is gone.
    if (disposed) return
    if (result.kind === 'ok') {
      append(key, { ...entry, url: result.url })
      if (rule.recognises(key, form())) options.onRecognise?.(result.url, key)
    } else if (result.kind === 'refused' && result.message) {
      showToast({ title: result.message, icon: 'none' })
    }
  }

  async function chooseImage(key: string): Promise<void> {
    if (inFlight[key]) return
    let picked
    try {
      picked = await pickImage({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
    } catch (err) {
      const msg = err && typeof err === 'object' && 'errMsg' in err ? String((err as { errMsg: unknown }).errMsg) : ''
      showToast({ title: '图片选择失败' + msg, icon: 'none' })
      return
    }
    const file = picked?.tempFiles[0]
    if (!file) return
    if (!begin(key)) {
      releaseTempFile(file.path)
      return
    }
    try {
      const check = checkSuffix(options.variant, 'image', { name: file.name, path: file.path })
      const name = file.name || `image_${Date.now()}.${check.suffix}`
      if (!check.ok) {
        releaseTempFile(file.path)
        showToast({ title: check.message, icon: 'none' })
        return
      }
      let dataUrl: string
      try {
        dataUrl = await read(file.path)
      } catch {
        showToast({ title: '图片选择失败,请检查图片格式,只能上传jpg,png', icon: 'none' })
        return
      }
      await send(key, check.suffix, dataUrl, { type: 'image', name })
    } finally {
      end(key)
    }
  }

  async function handleUploadCallback(event: { data?: Array<{ name?: string; tempFilePath: string }> }, key: string): Promise<void> {
    const file = event?.data?.[0]
    if (!file) return
    if (!begin(key)) {
      releaseTempFile(file.tempFilePath)
      return
    }
    try {
      const check = checkSuffix(options.variant, 'document', { name: file.name })
      if (!check.ok) {
        releaseTempFile(file.tempFilePath)
        showToast({ title: check.message, icon: 'none' })
        return
      }
      let dataUrl: string
      try {
        dataUrl = await read(file.tempFilePath)
      } catch {
        return
      }
      const fallback = rule.documentNameFallback ? file.tempFilePath.split('/').pop() ?? '' : ''
      const entry = { type: isPdf(check.suffix) ? ('file' as const) : ('image' as const), name: file.name || fallback }
      await send(key, check.suffix, dataUrl, entry)
    } finally {
      end(key)
    }
  }

  async function choosePdf(_key: string): Promise<void> {
    if (inFlight[upKey.value]) return
    let picked
    try {
      picked = await chooseFile({ type: 'all', ...uploadOptions })
    } catch {
      return
    }
    if (picked) await handleUploadCallback(picked, upKey.value)
  }

  async function openFileSelector(key: string): Promise<void> {
    if (inFlight[key]) return
    const index = await showActionSheet({ itemList: ['选择图片', '选择PDF文件'] })
    if (index === 0) await chooseImage(key)
    else if (index === 1) {
      upKey.value = key
      await choosePdf(key)
    }
  }

  async function afterRead(event: UploadReadEvent, key: string): Promise<void> {
    const files = event?.file ?? []
    if (!files.length) return
    if (!begin(key)) {
      files.forEach((f) => releaseTempFile(f.url))
      return
    }
    try {
      const candidates = await Promise.all(
        files.map(async (f) => {
          const check = checkSuffix(options.variant, 'widget', { name: f.name })
          if (!check.ok) {
            releaseTempFile(f.url)
            showToast({ title: check.message, icon: 'none' })
            return null
          }
          try {
            const dataUrl = await read(f.url)
            const type = rule.widgetAlwaysImage || !isPdf(check.suffix) ? ('image' as const) : ('file' as const)
            return { name: f.name, suffix: check.suffix, type, dataUrl }
          } catch {
            return null
          }
        }),
      )
      // Only the first accepted file is sent: a field holds one file.
      const first = candidates.find((c) => c !== null)
      if (!first) return
      await send(key, first.suffix, first.dataUrl, { type: first.type, name: first.name })
    } finally {
      end(key)
    }
  }

  function deletePic(event: UploadDeleteEvent, key: string): void {
    const { holder, name } = holderOf(form(), key)
    if (!holder) return
    const list = toFileList(holder[name])
    const index = event?.index ?? -1
    if (index < 0 || index >= list.length) return
    holder[name] = list.filter((_, i) => i !== index)
  }

  return {
    upKey,
    uploadOptions,
    isUploading: (key) => !!inFlight[key],
    entriesOf,
    openFileSelector,
    chooseImage,
    choosePdf,
    handleUploadCallback,
    afterRead,
    deletePic,
    validatorFile: (key) => () => entriesOf(key).length > 0,
    formatImageFields: (record) => formatImageFields(record, options.fields ?? []),
  }
}
