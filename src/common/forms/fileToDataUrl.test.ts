/*
 * Checks the data URL reader in each environment it knows by passing in hand-built environment
 * objects, so no case needs a network, a device or a real picture decoder. A case picks its branch
 * by what it puts in the object and what it leaves out: the browser cases carry a document, with
 * or without an XMLHttpRequest, while the mini-program and app cases carry none. Failure cases
 * match the message text, since its prefix tells which step failed. The app path rules are also
 * tested directly, because they decide which entry gets resolved.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AppFileSystem, FileEnvironment } from '@/platform'
import { fileToDataUrl, normaliseAppPath } from '@/common/forms/fileToDataUrl'

/** An XMLHttpRequest stand-in that answers with a status, a blob, or a network error. */
function fakeXhr(outcome: { status?: number; blob?: Blob; networkError?: boolean }) {
  // Holds just the members the reader touches, hence the cast through unknown at the end of the
  // class.
  return class {
    status = 0
    response: unknown = null
    responseType = ''
    onload: (() => void) | null = null
    onerror: ((e: unknown) => void) | null = null
    open() {}
    send() {
      // Answers after send() has returned, as a real request does; the arrow functions keep `this`
      // on the request instance.
      setTimeout(() => {
        // Returning here keeps onload from firing as well, so the promise can only be settled by
        // the error path.
        if (outcome.networkError) return this.onerror?.({ message: 'offline' })
        this.status = outcome.status ?? 200
        this.response = outcome.blob ?? new Blob([])
        this.onload?.()
      })
    }
  } as unknown as typeof XMLHttpRequest
}

/**
 * There is no XMLHttpRequest unless a case adds one, and its absence is what sends a case down the
 * picture branch.
 */
const browser = (extra: Partial<FileEnvironment>): FileEnvironment => ({ document, FileReader, ...extra })

describe('fileToDataUrl in a browser view', () => {
  it('reads the bytes as a data URL on status 200', async () => {
    const blob = new Blob(['hi'], { type: 'image/png' })
    // The type comes from the blob and the payload from its bytes: "hi" is 0x68 0x69, which is
    // aGk= in base64.
    await expect(fileToDataUrl('blob:x', browser({ XMLHttpRequest: fakeXhr({ blob }) }))).resolves.toBe('data:image/png;base64,aGk=')
  })

  it.each([
    ['status 404', { status: 404 }, '请求失败，状态码: 404'],
    ['network error', { networkError: true }, '网络错误: offline'],
  ])('fails on %s', async (_n, outcome, message) => {
    await expect(fileToDataUrl('/a.png', browser({ XMLHttpRequest: fakeXhr(outcome) }))).rejects.toThrow(message)
  })

  it('without an HTTP facility refuses a non-picture extension', async () => {
    // Document and Image are both present here, so the webp extension alone causes the refusal.
    await expect(fileToDataUrl('/files/a.webp', browser({ Image }))).rejects.toThrow('非图片文件请使用XMLHttpRequest处理')
  })

  it('without an HTTP facility draws a picture and asks the surface for its type', async () => {
    class FakeImage {
      width = 3
      height = 2
      crossOrigin = ''
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      set src(_v: string) {
        // Loading starts from the src setter, so the handlers have to be attached before src is
        // assigned.
        setTimeout(() => this.onload?.())
      }
    }
    // One canvas object is handed out and kept in the test, so its size and calls can be inspected
    // after the promise settles.
    const canvas = { width: 0, height: 0, getContext: () => ({ drawImage: vi.fn() }), toDataURL: vi.fn(() => 'data:image/jpg;base64,AA') }
    const doc = { createElement: () => canvas } as unknown as Document
    const url = await fileToDataUrl('/p/photo.JPG', { document: doc, Image: FakeImage as unknown as typeof Image })
    expect(url).toBe('data:image/jpg;base64,AA')
    // The extension of photo.JPG is lowercased and placed after "image/" as it stands.
    expect(canvas.toDataURL).toHaveBeenCalledWith('image/jpg')
    // The canvas was 3 by 2 while drawing; both sides are back at 0 once the URL has been taken.
    expect([canvas.width, canvas.height]).toEqual([0, 0])
  })

  it('fails when the picture does not load', async () => {
    class BrokenImage {
      onerror: (() => void) | null = null
      set src(_v: string) {
        setTimeout(() => this.onerror?.())
      }
    }
    await expect(fileToDataUrl('/p/a.png', { document, Image: BrokenImage as unknown as typeof Image })).rejects.toThrow(
      '图片加载失败，请检查路径是否正确',
    )
  })
})

describe('fileToDataUrl in a mini-program', () => {
  it.each([
    ['/tmp/DOC.PDF', 'data:application/pdf;base64,QQ=='],
    ['/tmp/photo.JPG', 'data:image/jpg;base64,QQ=='],
  ])('%s', async (path, expected) => {
    // The manager returns a bare payload, so the whole "data:" prefix in the expected value is
    // built from the path's extension.
    const fileManager = { readFileBase64: vi.fn().mockResolvedValue('QQ==') }
    await expect(fileToDataUrl(path, { fileManager })).resolves.toBe(expected)
  })

  it('reports a read failure with its message', async () => {
    // A plain object with errMsg and no message covers the second place where the error text is
    // looked up.
    const fileManager = { readFileBase64: vi.fn().mockRejectedValue({ errMsg: 'no such file' }) }
    await expect(fileToDataUrl('/a.png', { fileManager })).rejects.toThrow('小程序文件读取失败: no such file')
  })
})

describe('fileToDataUrl with nothing recognised', () => {
  it('fails with the unsupported message', async () => {
    await expect(fileToDataUrl('/a.png', {})).rejects.toThrow('当前环境不支持文件转换')
  })
})

/**
 * Records each path it is asked to resolve. Overrides are spread last, so a case that replaces
 * resolveLocalFileSystemURL records nothing.
 */
function fakeAppFs(over: Partial<AppFileSystem> = {}): AppFileSystem & { resolved: string[] } {
  const resolved: string[] = []
  return {
    resolved,
    convertAbsoluteFileSystem: (p) => p,
    resolveLocalFileSystemURL: async (p) => {
      resolved.push(p)
      return { file: async () => new Blob(['x']) }
    },
    readAsDataURL: async () => 'data:application/octet-stream;base64,eA==',
    ...over,
  }
}

describe('fileToDataUrl in the app runtime', () => {
  it.each([
    ['runtime root', '_doc/a.png', 'p', '_doc/a.png'],
    ['file address', 'file:///x/a.png', 'p', 'file:///x/a.png'],
    ['Android storage', '/storage/emulated/0/a.png', 'p', '/storage/emulated/0/a.png'],
    ['absolute path the runtime converts', '/var/a.png', 'converted', '_doc/converted/a.png'],
    ['absolute path it leaves alone', '/var/a.png', 'same', '_www/var/a.png'],
    ['relative path', 'static/a.png', 'p', '_www/static/a.png'],
  ])('%s', (_n, path, conversion, expected) => {
    const fs = fakeAppFs({
      // Returning the input unchanged stands for a runtime with no conversion to offer; the path
      // then loses its leading slash and goes under _www/.
      convertAbsoluteFileSystem: (p) => (conversion === 'converted' ? '_doc/converted/a.png' : p),
    })
    expect(normaliseAppPath(fs, path)).toBe(expected)
  })

  it('reads the resolved entry', async () => {
    const fs = fakeAppFs()
    await expect(fileToDataUrl('img/a.png', { appFs: fs })).resolves.toBe('data:application/octet-stream;base64,eA==')
    // The URL above is fixed by the fake, so this line is what proves the path was normalised
    // before it was resolved.
    expect(fs.resolved).toEqual(['_www/img/a.png'])
  })

  it.each([
    ['resolve', { resolveLocalFileSystemURL: () => Promise.reject(new Error('bad path')) }, '解析文件路径失败: bad path'],
    ['file', { resolveLocalFileSystemURL: async () => ({ file: () => Promise.reject(new Error('gone')) }) }, '获取文件信息失败: gone'],
    ['read', { readAsDataURL: () => Promise.reject(new Error('io')) }, 'App文件读取失败: io'],
  ])('fails at %s with its message', async (_n, over, message) => {
    // Each override breaks one of the three awaited steps and leaves the others working, so the
    // prefix must name that step.
    await expect(fileToDataUrl('a.png', { appFs: fakeAppFs(over as Partial<AppFileSystem>) })).rejects.toThrow(message)
  })

  it('a mini-program file manager is not used when the runtime file system is there', async () => {
    const fileManager = { readFileBase64: vi.fn() }
    await fileToDataUrl('a.png', { appFs: fakeAppFs(), fileManager })
    expect(fileManager.readFileBase64).not.toHaveBeenCalled()
  })
})
