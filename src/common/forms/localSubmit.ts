/**
 * The submit of the forms that end on the device (basic information, filings,
 * inspection, team): validate, then hand the model on, or log the failed rules.
 * The log carries field names and rule messages only: these forms hold names,
 * phone numbers, addresses and positions.
 */
import { ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { log } from '@/platform'

export interface FailedRule {
  name: string
  message: string
}

/** The name and message of each failed rule of a Vant validation error. */
export function failedRules(errors: unknown): FailedRule[] {
  if (!Array.isArray(errors)) return []
  return errors
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ name: String(e.name ?? ''), message: String(e.message ?? '') }))
}

const filled = (v: unknown): boolean =>
  Array.isArray(v) ? v.length > 0 : typeof v === 'number' ? true : typeof v === 'string' ? v.trim() !== '' : v != null && v !== false

/** The keys of a record that hold a value, in the record's order. */
export function filledFieldNames(record: Record<string, unknown>): string[] {
  return Object.keys(record).filter((k) => filled(record[k]))
}

export interface LocalSubmitOptions {
  form: FormInstance | undefined
  /** The error line of a failed validation, e.g. "验证失败：". */
  failLine: string
  /** Runs once the form is valid. */
  onValid: () => void
}

export interface UseLocalSubmitReturn {
  /** The submit button's busy flag. */
  addload: Ref<boolean>
  submitForm(options: LocalSubmitOptions): Promise<boolean>
}

export function useLocalSubmit(): UseLocalSubmitReturn {
  const addload = ref(false)

  async function submitForm(options: LocalSubmitOptions): Promise<boolean> {
    if (addload.value) return false
    addload.value = true
    try {
      try {
        await options.form?.validate()
      } catch (errors) {
        log.error(options.failLine, failedRules(errors))
        return false
      }
      options.onValid()
      return true
    } finally {
      addload.value = false
    }
  }

  return { addload, submitForm }
}

/** The debug line of a valid form that is sent nowhere: which fields were filled. */
export function logFilledForm(record: Record<string, unknown>): void {
  log.debug('表单已填写：', filledFieldNames(record))
}
