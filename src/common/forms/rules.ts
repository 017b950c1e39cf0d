/** Field rules the forms share. */
import type { FieldRule } from 'vant'

/** The field must be filled; `message` says what is missing. */
export const required = (message: string): FieldRule[] => [{ required: true, message }]
