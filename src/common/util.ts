/** Display helpers shared by every screen: server values as text, file suffixes, picture addresses. */

/** A server value shown as text; nothing for null or undefined. */
export function text(value: unknown): string {
  return value == null ? '' : String(value)
}

/** Everything after the last "." of a name, case kept; the whole name without a dot. */
export function getFileExt(name: string): string {
  const i = name.lastIndexOf('.')
  return i < 0 ? name : name.slice(i + 1)
}

/** A full address ("http…") unchanged; any other path with the base before it. */
export function pictureUrl(path: string | null | undefined, base: string): string {
  if (typeof path === 'string' && path.startsWith('http')) return path
  return base + (path ?? '')
}
