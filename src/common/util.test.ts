/*
 * Checks two string helpers with tables of input and expected output. The odd rows fix edge
 * behaviour that callers may rely on.
 */
import { describe, expect, it } from 'vitest'
import { getFileExt, pictureUrl } from '@/common/util'

describe('getFileExt', () => {
  // For "name." the last dot is at index 4, so slice(5) gives "".
  it.each([
    ['photo.JPG', 'JPG'],
    ['archive.tar.gz', 'gz'],
    ['README', 'README'],
    ['name.', ''],
    ['.hidden', 'hidden'],
  ])('%s → %s', (name, ext) => {
    expect(getFileExt(name)).toBe(ext)
  })
})

describe('pictureUrl', () => {
  const base = 'https://img.example.com'
  // Prefix matching is case-sensitive, and no slash is ever inserted between base and path.
  it.each([
    ['full address unchanged', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['plain http unchanged', 'http://x/a.png', 'http://x/a.png'],
    ['leading slash', '/upload/a.png', 'https://img.example.com/upload/a.png'],
    ['no slash is run together', 'upload/a.png', 'https://img.example.comupload/a.png'],
    ['capital HTTP is a path', 'HTTP/a.png', 'https://img.example.comHTTP/a.png'],
    ['no path', undefined, 'https://img.example.com'],
  ])('%s', (_n, path, expected) => {
    expect(pictureUrl(path, base)).toBe(expected)
  })
})
