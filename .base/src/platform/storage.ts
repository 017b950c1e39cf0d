/**
 * Synchronous key-value store of small texts, on localStorage without a prefix.
 * An absent key reads as the empty text. Errors of the underlying store
 * (quota, disabled storage) are thrown to the caller.
 */
export const storage = {
  get(key: string): string {
    const value = window.localStorage.getItem(key)
    return value === null ? '' : value
  },
  set(key: string, value: string): void {
    window.localStorage.setItem(key, value)
  },
  remove(key: string): void {
    window.localStorage.removeItem(key)
  },
}
