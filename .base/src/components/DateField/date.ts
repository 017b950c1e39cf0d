/** Days as the forms keep them: "yyyy-MM-dd" texts. */

const pad = (n: number) => String(n).padStart(2, '0')

export function formatDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Today as "yyyy-MM-dd", on the device's clock. */
export function today(): string {
  return formatDay(new Date())
}

/** The [year, month, day] texts of a "yyyy-MM-dd" day, or null when it is not one. */
export function dayParts(text: string | null | undefined): [string, string, string] | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? '').trim())
  return m ? [m[1], m[2], m[3]] : null
}

/** A "yyyy-MM-dd" text as a local date, or null. */
export function parseDay(text: string | null | undefined): Date | null {
  const parts = dayParts(text)
  if (!parts) return null
  const d = new Date(Number(parts[0]), Number(parts[1]) - 1, Number(parts[2]))
  return Number.isNaN(d.getTime()) ? null : d
}
