/*
 * Runs `downloadDocument` down its phone and browser paths and reads the outcome from the toasts,
 * since the function returns no result and does not throw for a failed download. On a phone, fake
 * native functions decide whether downloading, opening and saving succeed. In a browser, the fake
 * backend delivers the file and `offerDownload` is replaced. `downloadIfAny` is checked for
 * stopping before any of this starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { registerDocuments, resetDeviceFacts, setDeviceFacts, type NativeDocuments } from '@/platform'
import { fakeBackend, flushPromises } from '@/test/page'
import { downloadDocument, downloadIfAny } from '.'

// The registered documents and device facts are shared module state, so a phone set up by one test
// would otherwise still be in place for the browser tests.
afterEach(() => {
  registerDocuments(undefined)
  resetDeviceFacts()
})

function phone(os: 'android' | 'ios' | 'harmony', docs: Partial<NativeDocuments>) {
  // The cast satisfies the type checker alone; at run time `os` keeps its value, so "harmony"
  // reaches the branch for systems that are neither Android nor iOS.
  setDeviceFacts({ platform: os as 'android' })
  // By default every native step succeeds. The spread comes last, so a case replaces just the step
  // it wants to fail.
  const native: NativeDocuments = {
    downloadFile: vi.fn(async () => ({ statusCode: 200, tempFilePath: '/tmp/a.docx' })),
    openDocument: vi.fn(async () => true),
    saveFile: vi.fn(async () => '/saved/a.docx'),
    ...docs,
  }
  registerDocuments(native)
  return native
}

function toasts() {
  const show = vi.spyOn(platform, 'showToast')
  const loading = vi.spyOn(platform, 'showLoading')
  const hide = vi.spyOn(platform, 'hideLoading')
  // Flattens each toast to "title|icon", so one string checks both the wording and whether it was
  // shown as a success.
  const titles = () => show.mock.calls.map(([o]) => (typeof o === 'string' ? o : `${o.title}|${o.icon ?? ''}`))
  return { titles, loading, hide }
}

describe('downloadDocument on a phone', () => {
  // Each row gives the name, system, replaced native steps, `announceOpen` and expected toasts.
  // Once the file is downloaded, a failure to open or save still ends in a success toast: "not
  // opened, save fails" logs the error and reports "文件下载成功". A status other than 200 or a rejected
  // download reports a failure instead.
  it.each([
    ['opened, announced', 'android', { openDocument: async (): Promise<boolean> => true }, true, ['文件打开成功|success']],
    ['opened, not announced', 'android', { openDocument: async (): Promise<boolean> => true }, false, []],
    ['not opened, saved', 'ios', { openDocument: async (): Promise<boolean> => false }, false, ['文件保存成功|success']],
    ['not opened, save fails', 'android', { openDocument: async (): Promise<boolean> => false, saveFile: async () => Promise.reject(new Error('x')) }, false, ['文件下载成功|success']],
    ['not opened on another system: no save', 'harmony', { openDocument: async (): Promise<boolean> => false }, false, ['文件下载成功|success']],
    ['hand-over throws at once', 'android', { openDocument: (): Promise<boolean> => { throw new Error('no viewer') } }, true, ['文件下载成功|success']],
    ['answer not 200', 'android', { downloadFile: async () => ({ statusCode: 404, tempFilePath: '' }) }, true, ['下载失败：请求返回异常|none']],
    ['no connection', 'android', { downloadFile: async () => Promise.reject(new Error('request:fail timeout')) }, true, ['下载失败：request:fail timeout|none']],
  ] as const)('%s', async (_name, os, docs, announceOpen, expected) => {
    const native = phone(os, docs as Partial<NativeDocuments>)
    const t = toasts()
    await downloadDocument('https://h.example/f/rhsqb.docx', { announceOpen })
    // `downloadDocument` does not wait for the viewer, so the toasts about opening and saving may
    // come after it has resolved.
    await flushPromises()
    expect(t.titles()).toEqual(expected)
    expect(t.loading).toHaveBeenCalledWith({ title: '下载中...', mask: false })
    expect(t.hide).toHaveBeenCalled()
    if (os === 'harmony') expect(native.saveFile).not.toHaveBeenCalled()
  })
})

describe('downloadDocument in a browser', () => {
  it('fetches without a token and offers the file under its own name, then "下载成功"', async () => {
    const backend = fakeBackend({ '/files/report.pdf': { body: 'pdf' } })
    // Replaced by a no-op, so no real browser download is started.
    const offer = vi.spyOn(platform, 'offerDownload').mockImplementation(() => {})
    const t = toasts()
    await downloadDocument('http://localhost/files/report.pdf?v=2')
    expect(backend.calls[0].headers.token).toBeUndefined()
    // The address is cut at "?" before its last segment is taken, so "report.pdf?v=2" is offered
    // as "report.pdf".
    expect(offer).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), 'report.pdf')
    expect(t.titles()).toEqual(['下载成功|success'])
  })

  it('reports a failing browser download', async () => {
    fakeBackend({ '/files/report.pdf': { body: 'pdf' } })
    vi.spyOn(platform, 'offerDownload').mockImplementation(() => {
      throw new Error('blocked')
    })
    const t = toasts()
    await downloadDocument('http://localhost/files/report.pdf')
    // Two prefixes stack up: the browser branch puts "H5下载失败：" before the error text, and the
    // failure toast adds "下载失败：" in front of that.
    expect(t.titles()).toEqual(['下载失败：H5下载失败：blocked|none'])
    expect(t.hide).toHaveBeenCalled()
  })
})

describe('downloadIfAny', () => {
  it.each([[undefined], [''], [null]])('does nothing at all for %s', (address) => {
    const t = toasts()
    const backend = fakeBackend({})
    // No flush is needed: `downloadDocument` shows the loading indicator before its first await,
    // so a started download would be visible immediately.
    downloadIfAny(address)
    expect(t.loading).not.toHaveBeenCalled()
    expect(backend.calls).toHaveLength(0)
  })
})
