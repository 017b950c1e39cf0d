/** Placeholder pictures drawn on the fly: a PNG of one colour with a darker frame. */
import { deflateSync } from 'node:zlib'

/**
 * Holds the CRC-32 remainder of each byte value (reflected polynomial), so crc32 needs one lookup
 * per byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/**
 * Starts from all ones and inverts at the end, as PNG requires; the last `>>> 0` keeps the result
 * unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

export type Rgba = [number, number, number, number]

/** An RGBA PNG whose pixels come from `pixel(x, y)`. */
export function drawPng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  // One filter byte leads each row, then four bytes per pixel: 120 × 80 takes 481 × 80 = 38480
  // bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1)
    raw[row] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y)
      const o = row + 1 + x * 4
      raw[o] = r
      raw[o + 1] = g
      raw[o + 2] = b
      raw[o + 3] = a
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * The `>>> 0` keeps the running value within 32 bits. "ab" gives 97 * 31 + 98 = 3105, and 3105 %
 * 360 is hue 225.
 */
function hashHue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h % 360
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/**
 * Keyed by name and size. Callers get the cached Buffer itself, so writing into it would change
 * later answers.
 */
const cache = new Map<string, Buffer>()

/** A soft-coloured placeholder whose colour follows its name. */
export function placeholderPng(name: string, width = 120, height = 80): Buffer {
  const key = `${name}:${width}x${height}`
  const hit = cache.get(key)
  if (hit) return hit
  const hue = hashHue(name)
  const [r, g, b] = hsl(hue, 0.55, 0.78)
  const [dr, dg, db] = hsl(hue, 0.5, 0.55)
  const png = drawPng(width, height, (x, y) => (x < 2 || y < 2 || x >= width - 2 || y >= height - 2 ? [dr, dg, db, 255] : [r, g, b, 255]))
  cache.set(key, png)
  return png
}
