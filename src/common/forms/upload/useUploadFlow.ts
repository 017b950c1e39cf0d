/**
 * Attaching pictures and PDF documents to a form: pick, check the suffix,
 * read the file as a data URL, send its base64 payload, and keep the
 * returned address as an entry of the field's list. Lists travel to the
 * server as comma-joined address texts and come back as one-entry lists.
 */
import { reactive, ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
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
import { fileToDataUrl } from '@/common/forms/fileToDataUrl'
import { usePageAlive } from '@/common/http/pageAlive'
import { checkSuffix, UPLOAD_VARIANTS, type UploadVariant } from './suffix'
import { formatImageFields, normaliseFileFields, toFileList, UPLOAD_FORMS, type UploadFileEntry, type UploadScreen } from './fields'
import { uploadBase64 } from './call'

function isPdf(suffix: string): boolean {
  return suffix === 'pdf' || suffix === 'PDF'
}

export interface UseUploadFlowOptions {
  /** The screen's form record (`formData`); a getter or ref when the screen replaces it. */
  form: MaybeRefOrGetter<Record<string, unknown>>
  /** The form's screen in `UPLOAD_FORMS`: gives the variant and the file fields at once. */
  screen?: UploadScreen
  /** The variant, where no `screen` is named. */
  variant?: UploadVariant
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
  const known = options.screen ? UPLOAD_FORMS[options.screen] : undefined
  const variant: UploadVariant = known?.variant ?? options.variant ?? 'document'
  const fields: readonly string[] = options.fields ?? known?.fields ?? []
  const rule = UPLOAD_VARIANTS[variant]
  const readFile = options.readFile ?? ((path: string) => fileToDataUrl(path))
  const upKey = ref('')
  const uploadOptions: Record<string, unknown> = {}
  const inFlight = reactive<Record<string, boolean>>({})
  // Closed when the screen goes: an upload answering after that touches no form.
  const page = usePageAlive()

  const form = () => toValue(options.form)

  // A stored record fills the form with address texts; left as texts they would
  // be sent back empty, so every file field holds a list from the moment it is set.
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
    if (inFlight[key] || !page.alive()) return false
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
    if (!page.alive()) return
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
      const check = checkSuffix(variant, 'image', { name: file.name, path: file.path })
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
      const check = checkSuffix(variant, 'document', { name: file.name })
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
          const check = checkSuffix(variant, 'widget', { name: f.name })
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
    formatImageFields: (record) => formatImageFields(record, fields),
  }
}
