// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { compressAssets } from '../build/compress'
import { ASSET_PREFIX, startStandin, type Standin } from './server'

/**
 * One server and one build folder serve all tests here, so no test may change either.
 */
let standin: Standin
let root: string

/** A raw request, so paths such as "/../x" reach the server as written. */
function get(path: string, headers: Record<string, string> = {}) {
  // Resolves for any HTTP status and rejects only on connection errors. The body is left as
  // received, still compressed if the server compressed it.
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: standin.port, path, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

// The order matters: compressed copies are made from the files written before them, and sirv lists
// the folder when the server starts, so files added later would not be found.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'index.html'), `<!doctype html><title>Velmora</title>${'<p>首页</p>'.repeat(100)}`)
  writeFileSync(join(root, 'assets', 'index-AbC123.js'), `console.log(${JSON.stringify('x'.repeat(4000))})`)
  writeFileSync(join(root, 'assets', 'logo-Zz9.png'), Buffer.from([137, 80, 78, 71]))
  compressAssets(root)
  // Placed beside the build folder, not in it. The path tests need a real file there, or their 404
  // would prove nothing.
  writeFileSync(join(root, '..', 'secret.txt'), 'not for the web')
  standin = await startStandin({ distDir: root })
  // Starting loads and compiles every route module: seconds when the whole unit suite shares the machine.
}, 60_000)
afterAll(() => standin.close())

describe('serving the build', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['', undefined],
  ])('picks the copy for Accept-Encoding "%s"', async (accept, encoding) => {
    // The empty case sends no Accept-Encoding header at all and expects the uncompressed file.
    const res = await get('/assets/index-AbC123.js', accept ? { 'accept-encoding': accept } : {})
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    // Expected for the plain copy too, because a shared cache must keep the variants apart.
    expect(res.headers.vary).toBe('Accept-Encoding')
  })

  it('caches hashed assets for a year as immutable, and revalidates index.html with its ETag', async () => {
    const asset = await get('/assets/logo-Zz9.png')
    expect(asset.headers['cache-control']).toBe('public,max-age=31536000,immutable')
    expect(asset.headers['content-type']).toBe('image/png')

    const page = await get('/', { 'accept-encoding': 'gzip' })
    expect(page.status).toBe(200)
    expect(page.headers['cache-control']).toBe('no-cache')
    expect(page.headers['content-type']).toMatch(/^text\/html/)
    const etag = String(page.headers.etag)
    // String() turns a missing header into the text "undefined", which this line catches.
    expect(etag).not.toBe('undefined')
    // "/" and "/index.html" are the same file, but the compressed copy has an ETag of its own, so
    // both requests must accept the same encoding.
    const again = await get('/index.html', { 'accept-encoding': 'gzip', 'if-none-match': etag })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
  })

  it.each(['/assets/missing-123.js', '/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/..%5csecret.txt'])(
    'answers 404 and serves nothing outside the build folder: %s',
    async (path) => {
      // The first path is merely a missing asset. The others climb out of the folder, either
      // plainly or through escapes: %2e is a dot, %2f a slash and %5c a backslash.
      const res = await get(path)
      expect(res.status).toBe(404)
      expect(res.body.toString()).not.toContain('not for the web')
    },
  )
})

describe('the stand-in answers', () => {
  it('compresses a large JSON answer for a client that accepts it, and leaves small ones alone', async () => {
    // The list must exceed the 1024 bytes at which send() starts compressing. Node's request
    // neither asks for compression nor undoes it, hence the explicit header and the gunzip.
    const big = await get('/api/match/tounament/app/list?page=1&type=page', { 'accept-encoding': 'gzip' })
    expect(big.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(big.body).toString()).status).toBe('success')
    const plain = await get('/api/match/tounament/app/list?page=1&type=page')
    expect(plain.headers['content-encoding']).toBeUndefined()
    // Accepts gzip as well, so only the size of the answer can explain the missing encoding.
    const small = await get('/api/match/diction/app/sporttype/detail?id=none', { 'accept-encoding': 'gzip' })
    expect(small.headers['content-encoding']).toBeUndefined()
  })

  it.each(['rhsqb.docx', 'njsqb.docx'])('serves the template %s as a Word document', async (name) => {
    const res = await get(ASSET_PREFIX + name)
    // Missing documents get no placeholder, so 200 means the template really is in the static
    // folder.
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toContain('wordprocessingml')
    // A zip (local header "PK\x03\x04") whose directory names the document part.
    expect(res.body.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x03, 0x04]))
    // Zip stores entry names uncompressed, so the name can be searched for in the raw bytes.
    expect(res.body.includes('word/document.xml')).toBe(true)
  })
})
