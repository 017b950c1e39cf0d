import type { FormInstance } from 'vant'

/** What a screen reaches through the filing layout's template ref. */
export interface FilingShellExpose {
  form: FormInstance | undefined
}
