export { default as LegalDocument } from './LegalDocument.vue'
export { parseLegalText } from './parse'
export type { LegalBlock, LegalBlockKind, LegalDocumentData, LegalDocumentProps, LegalRun } from './types'
