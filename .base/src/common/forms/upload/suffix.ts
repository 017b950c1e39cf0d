/** Which files each way of adding accepts, per upload variant. */
import { getFileExt } from '@/common/util'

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

/** How a file is added: "选择图片", "选择PDF文件", or the upload list's own pick. */
export type UploadWay = 'image' | 'document' | 'widget'

export interface SuffixCheck {
  ok: boolean
  /** The suffix as it is sent (lower-cased on the image branch). */
  suffix: string
  /** The refusal toast. */
  message: string
}

export function lastPart(text: string): string {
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

