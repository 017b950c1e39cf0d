import type { UseUploadFlowReturn } from '@/common/forms/upload'

/** One side of the credential: its file field in the flow and its caption. */
export interface CredentialSide {
  field: string
  caption: string
}

export interface CredentialSidesProps {
  /** The form's upload flow; the pictures live in its fields. */
  flow: UseUploadFlowReturn
  /** The form field name of the line. */
  name: string
  /** The sides in the order shown. */
  sides: readonly CredentialSide[]
  /** An authenticated identity: the pictures can be neither added nor removed. */
  locked: boolean
}
