/**
 * Debug log with levels. Values pass through `redact` first, so the log never
 * carries tokens, passwords, the login record or the query of an address.
 * The last lines stay in memory for tests.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error'

export interface LogLine {
  level: LogLevel
  message: string
  values: unknown[]
}

const SECRET_KEY = /token|pass(word)?|pwd|userinfo|authorization|base64|credentialsNumber|idcard/i
const URL_WITH_QUERY = /((?:https?:\/\/[^\s?#"']*|\/[\w\-./]*)?)\?[^\s#"']*/g
const MAX_LINES = 500

const lines: LogLine[] = []

function redactText(text: string): string {
  // Addresses keep their path only: a query may carry a token or a typed value.
  return text.replace(URL_WITH_QUERY, '$1?…')
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value)
  if (value === null || typeof value !== 'object') return value
  if (depth > 4) return '[…]'
  if (value instanceof Error) return `${value.name}`
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) ? '***' : redact(v, depth + 1)
  }
  return out
}

function write(level: LogLevel, message: string, values: unknown[]): void {
  const safe = values.map((v) => redact(v))
  const line: LogLine = { level, message: redactText(message), values: safe }
  lines.push(line)
  if (lines.length > MAX_LINES) lines.shift()
  if (import.meta.env.MODE === 'test') return
  const out = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log
  out(`[${level}] ${line.message}`, ...safe)
}

export const log = {
  debug: (message: string, ...values: unknown[]) => write('debug', message, values),
  info: (message: string, ...values: unknown[]) => write('info', message, values),
  warn: (message: string, ...values: unknown[]) => write('warn', message, values),
  error: (message: string, ...values: unknown[]) => write('error', message, values),
  /** The lines kept in memory, oldest first. */
  lines: (): readonly LogLine[] => lines,
  clear: (): void => {
    lines.length = 0
  },
}
