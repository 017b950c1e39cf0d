/**
 * Attaching pictures and PDF documents to a form: pick, check the suffix,
 * read the file as a data URL, send its base64 payload, and keep the
 * returned address as an entry of the field's list. Lists travel to the
 * server as comma-joined address texts and come back as one-entry lists.
 */
import { reactive, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { chooseFile, chooseImage as pickImage, showActionSheet, showToast, type UploadDeleteEvent, type UploadReadEvent } from '@/platform'
import { fileToDataUrl } from '@/common/forms/fileToDataUrl'
import { usePageAlive } from '@/common/http/pageAlive'
import type { UploadVariant } from './suffix'
import {
  entriesAt,
  formatImageFields,
  normaliseFileFields,
  removeEntryAt,
  UPLOAD_FORMS,
  type UploadFileEntry,
  type UploadScreen,
} from './fields'
import { uploadInto, type UploadStepContext } from './pipeline'

export interface UseUploadFlowOptions {
  /** The screen's form record (`formData`); a getter or ref when the screen replaces it. */
  form: MaybeRefOrGetter<Record<string, unknown>>
  /** The form's screen in `UPLOAD_FORMS`: gives the variant and the file fields at once. */
  screen?: UploadScreen
  /** The variant, where no `screen` is named; "document" by default. */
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
  /** True while a field's file is being read or uploaded. */
  isUploading(key: string): boolean
  /** The field's list; a stored text reads as a one-entry list. */
  entriesOf(key: string): UploadFileEntry[]
  /** The choice sheet of a document field: "选择图片" or "选择PDF文件". */
  openFileSelector(key: string): Promise<void>
  chooseImage(key: string): Promise<void>
  /** The document picker; its file goes to the field last chosen in the sheet. */
  choosePdf(): Promise<void>
  handleUploadCallback(event: { data?: Array<{ name?: string; tempFilePath: string }> }, key: string): Promise<void>
  afterRead(event: UploadReadEvent, key: string): Promise<void>
  deletePic(event: UploadDeleteEvent, key: string): void
  /** The check of a file field's required rule. */
  validatorFile(key: string): () => boolean
  formatImageFields(record: Record<string, unknown>): Record<string, unknown>
}

function pickerMessage(err: unknown): string {
  return err && typeof err === 'object' && 'errMsg' in err ? String((err as { errMsg: unknown }).errMsg) : ''
}

// A stored record fills the form with address texts; left as texts they would
// be sent back empty, so every file field holds a list from the moment it is set.
function keepFieldsAsLists(form: () => Record<string, unknown>, fields: readonly string[]): void {
  if (!fields.length) return
  watch(
    () => {
      const record = form()
      return [record, ...fields.map((k) => record[k])]
    },
    () => normaliseFileFields(form(), fields),
    { flush: 'sync', immediate: true },
  )
}

/** The upload step's context: the variant, the form, and one busy mark per field. */
function createStep(options: UseUploadFlowOptions, variant: UploadVariant, inFlight: Record<string, boolean>): UploadStepContext {
  // Closed when the screen goes: an upload answering after that touches no form.
  const page = usePageAlive()
  return {
    variant,
    form: () => toValue(options.form),
    readFile: options.readFile ?? ((path: string) => fileToDataUrl(path)),
    onRecognise: options.onRecognise,
    begin(key) {
      if (inFlight[key] || !page.alive()) return false
      inFlight[key] = true
      return true
    },
    end(key) {
      delete inFlight[key]
    },
    alive: () => page.alive(),
  }
}

export function useUploadFlow(options: UseUploadFlowOptions): UseUploadFlowReturn {
  const known = options.screen ? UPLOAD_FORMS[options.screen] : undefined
  const fields: readonly string[] = options.fields ?? known?.fields ?? []
  const inFlight = reactive<Record<string, boolean>>({})
  const step = createStep(options, known?.variant ?? options.variant ?? 'document', inFlight)
  // The field of the last "选择PDF文件": the document picker's file goes there.
  let upKey = ''
  keepFieldsAsLists(step.form, fields)

  async function chooseImage(key: string): Promise<void> {
    if (inFlight[key]) return
    let picked
    try {
      picked = await pickImage({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
    } catch (err) {
      showToast({ title: '图片选择失败' + pickerMessage(err), icon: 'none' })
      return
    }
    await uploadInto(step, 'image', key, picked?.tempFiles ?? [])
  }

  async function handleUploadCallback(event: { data?: Array<{ name?: string; tempFilePath: string }> }, key: string): Promise<void> {
    const files = (event?.data ?? []).map((f) => ({ name: f.name, path: f.tempFilePath }))
    await uploadInto(step, 'document', key, files)
  }

  async function choosePdf(): Promise<void> {
    if (inFlight[upKey]) return
    let picked
    try {
      picked = await chooseFile({ type: 'all' })
    } catch {
      return
    }
    if (picked) await handleUploadCallback(picked, upKey)
  }

  async function openFileSelector(key: string): Promise<void> {
    if (inFlight[key]) return
    const index = await showActionSheet({ itemList: ['选择图片', '选择PDF文件'] })
    if (index === 0) await chooseImage(key)
    else if (index === 1) {
      upKey = key
      await choosePdf()
    }
  }

  async function afterRead(event: UploadReadEvent, key: string): Promise<void> {
    const files = (event?.file ?? []).map((f) => ({ name: f.name, path: f.url }))
    await uploadInto(step, 'widget', key, files)
  }

  const entriesOf = (key: string) => entriesAt(step.form(), key)
  return {
    isUploading: (key) => !!inFlight[key],
    entriesOf,
    openFileSelector,
    chooseImage,
    choosePdf,
    handleUploadCallback,
    afterRead,
    deletePic: (event, key) => removeEntryAt(step.form(), key, event?.index ?? -1),
    validatorFile: (key) => () => entriesOf(key).length > 0,
    formatImageFields: (record) => formatImageFields(record, fields),
  }
}
