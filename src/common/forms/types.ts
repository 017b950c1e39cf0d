/** Records shared by several screens. */

/** One area of the province (0), city (1) or district (2) level. */
export interface AreaNode {
  code: string
  prov?: string
  city?: string
  town?: string
}

/** The option of a select or radio list. */
export interface DictionaryOption {
  text: string
  value: string | number
}

/** The sex radio of the person forms and the ticket form, with the codes the server stores. */
export const SEX_OPTIONS: readonly DictionaryOption[] = [
  { text: '男', value: 'M' },
  { text: '女', value: 'W' },
]
