/**
 * The built app served as a production web server would: brotli or gzip
 * copies made at build time, chosen by Accept-Encoding; hashed assets cached
 * for a year as immutable; everything else (index.html) revalidated with its
 * ETag. Only files inside the build folder are ever served.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import sirv from 'sirv'

export function buildFolderHandler(root: string): (req: IncomingMessage, res: ServerResponse, notFound: () => void) => void {
  const serve = sirv(root, {
    etag: true,
    gzip: true,
    brotli: true,
    maxAge: 31536000,
    immutable: true,
    setHeaders(res, pathname) {
      // Vite names every file under assets/ after its content; the rest must be checked each time.
      if (!pathname.startsWith('/assets/')) res.setHeader('Cache-Control', 'no-cache')
    },
  })
  return serve
}
