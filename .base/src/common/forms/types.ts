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
