/** Reading the app's JSON records out of the device storage. */
import { storage } from '@/platform'

/** The stored value parsed as JSON, or the stored text itself when it is not JSON. */
export function getStorageJson(key: string): unknown {
  const text = storage.get(key)
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
