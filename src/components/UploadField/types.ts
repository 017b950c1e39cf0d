import type { UseUploadFlowReturn } from '@/common/forms/upload'

/** A document field picks through the choice sheet; a picture field through the list itself. */
export type UploadFieldPresentation = 'document' | 'picture'

export interface UploadFieldProps {
  flow: UseUploadFlowReturn
  /** The key of the file field in the form record. */
  field: string
  presentation: UploadFieldPresentation
  /** What a picture field's list picks: pictures (default) or any file. */
  accept?: 'image' | 'all'
  /** The add slot's picture, a file of the static folder: "uploadAll.png" on document fields by default. */
  addPicture?: string
  /** Shows the field's entries only: no delete, no add slot (gated or read-only pictures). */
  locked?: boolean
  /** Several pictures may be picked at once; the flow sends the first it accepts. */
  multiple?: boolean
  /** What the field holds, as its label says: the name of its file input and pictures. */
  label: string
}
