/** The app's own pictures, addressed as "/static/<name>" and served from the build. */
const files = import.meta.glob<string>('./*.png', { eager: true, query: '?url', import: 'default' })

/** The built address of a "/static/…" picture; any other address is returned as given. */
export function staticUrl(path: string): string {
  const m = /^\/static\/(.+)$/.exec(path)
  return (m && files[`./${m[1]}`]) || path
}
