/**
 * Request and answer plumbing of the stand-in: reading a body, sending an
 * answer (compressed when large) and serving a file from disk.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'
import type { Reply } from './http'

/**
 * Keys are lower case with the dot, matching the lowered extname in serveFile; other extensions go
 * out as application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      // Checked per chunk, so an oversized body is refused at 20 MiB instead of being collected
      // first. Rejecting before destroy makes this the error the caller sees.
      if (size > 20 * 1024 * 1024) {
        reject(new Error('body too large'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    // Decoded only once joined, because a multi-byte character may be split between two chunks.
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

/**
 * An empty body becomes {}, so callers can read fields from it. Text that is not JSON comes back
 * as a string instead of throwing.
 */
export function parse(text: string): unknown {
  if (!text) return {}
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200
  let payload: Buffer | string
  let type = reply.type
  if (Buffer.isBuffer(reply.body) || typeof reply.body === 'string') {
    payload = reply.body
    // Only a default: a type named by the reply, such as image/png, is kept.
    type ??= 'text/plain; charset=utf-8'
  } else {
    payload = JSON.stringify(reply.body ?? {})
    type ??= 'application/json; charset=utf-8'
  }
  const headers: Record<string, string> = { 'Content-Type': type, ...(reply.headers ?? {}) }
  // Must run before writeHead, since it adds Vary and Content-Encoding to the same headers object.
  const body = compressed(res, payload, type, headers)
  res.writeHead(status, headers)
  res.end(body)
}

/** Large text answers go out compressed, as the real host sends them. */
function compressed(res: ServerResponse, payload: Buffer | string, type: string, headers: Record<string, string>): Buffer | string {
  // Counts bytes, not characters: 400 Chinese characters take 1200 bytes in UTF-8 and pass the
  // limit.
  const size = Buffer.byteLength(payload)
  if (size < 1024 || !/^(application\/json|text\/)/.test(type)) return payload
  const accepted = String(res.req?.headers['accept-encoding'] ?? '')
  // Set even if the plain payload is returned, because that choice also depended on the header.
  headers.Vary = 'Accept-Encoding'
  // Brotli is tried first, so "gzip, br" gives br whatever the order.
  if (/\bbr\b/.test(accepted)) {
    headers['Content-Encoding'] = 'br'
    return brotliCompressSync(payload, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } })
  }
  if (/\bgzip\b/.test(accepted)) {
    headers['Content-Encoding'] = 'gzip'
    return gzipSync(payload)
  }
  return payload
}

/** A file inside `root`, or null when the path would leave it. */
export function inside(root: string, rel: string): string | null {
  const full = normalize(join(root, rel))
  // The separator matters: with root "/a/static", the path "/a/static-old/x" starts with the
  // root's text but lies outside it. "../x" becomes "/a/x" and gives null.
  return full === root || full.startsWith(root.endsWith(sep) ? root : root + sep) ? full : null
}

export function serveFile(res: ServerResponse, file: string, cache = 'no-cache'): boolean {
  // Returns false before touching the response, so the caller can still send another answer.
  // Folders count as missing.
  if (!existsSync(file) || !statSync(file).isFile()) return false
  const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream'
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache })
  res.end(readFileSync(file))
  return true
}
