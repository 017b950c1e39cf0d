/** Which files each upload variant accepts, and what it does after an upload. */

// Exact, case-sensitive suffix lists. "JPEG" in capitals is a real suffix; the
// misspelt "JPEJ" that was once listed matched no file and refused real ones.
export const IMAGE_SUFFIXES: readonly string[] = ['png', 'PNG', 'jpg', 'jpeg', 'JPG', 'JPEG']
/** A new entry with one of these suffixes is a "file" entry, any other an "image" one. */
export const PDF_SUFFIXES: readonly string[] = ['pdf', 'PDF']
export const DOCUMENT_SUFFIXES: readonly string[] = [...IMAGE_SUFFIXES, ...PDF_SUFFIXES]
export const INSPECTION_SUFFIXES: readonly string[] = ['png', 'PNG', ...PDF_SUFFIXES]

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
