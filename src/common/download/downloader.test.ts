/*
 * Checks document downloads by what they leave behind: toasts, the loading indicator, native
 * calls, backend calls and log lines. `phone` fakes a system with its native document services,
 * `fakeBackend` answers the browser cases, and `watchUi` spies on the platform's user interface
 * calls. These must be set up before the download starts, or its calls go unrecorded. After each
 * case the native services and device facts are reset, so a phone's setup doesn't leak into the
 * browser cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { log, registerDocuments, resetDeviceFacts, setDeviceFacts, type NativeDocuments } from '@/platform'
import { fakeBackend, flushPromises } from '@/test/page'
import { downloadDocument, downloadIfAny, suggestedName } from '.'

afterEach(() => {
  registerDocuments(undefined)
  resetDeviceFacts()
})

type Os = 'android' | 'ios' | 'harmony'

function phone(os: Os, docs: Partial<NativeDocuments>) {
  // The cast only satisfies the type; 'ios' and 'harmony' are passed on unchanged.
  setDeviceFacts({ platform: os as 'android' })
  // By default the download and the viewer succeed, and `docs` replaces single services.
  // `saveFile` must stand after the spread, or a case's own function would overwrite the spy that
  // counts save attempts.
  const native: NativeDocuments = {
    downloadFile: vi.fn(async () => ({ statusCode: 200, tempFilePath: '/tmp/a.docx' })),
    openDocument: vi.fn(async () => true),
    ...docs,
    // A fresh spy per case: the table's services are shared.
    saveFile: vi.fn(docs.saveFile ?? (async () => '/saved/a.docx')),
  }
  registerDocuments(native)
  return native
}

/**
 * Flattens each toast to "title|icon|duration", such as '文件打开成功|success|2000', so one string
 * comparison covers all three. `titles` is a function because the toasts are read after the
 * download, some of them at two moments.
 */
function watchUi() {
  const show = vi.spyOn(platform, 'showToast')
  const loading = vi.spyOn(platform, 'showLoading')
  const hide = vi.spyOn(platform, 'hideLoading')
  const titles = () => show.mock.calls.map(([o]) => (typeof o === 'string' ? o : `${o.title}|${o.icon ?? ''}|${o.duration}`))
  return { titles, loading, hide }
}

const refused = async (): Promise<boolean> => false
const opened = async (): Promise<boolean> => true

// [outcome, systems, services, toast when announced, toast when not, save tried]
const PHONE_OUTCOMES: [string, Os[], Partial<NativeDocuments>, string[], string[], boolean][] = [
  ['opened', ['android', 'ios', 'harmony'], { openDocument: opened }, ['文件打开成功|success|2000'], [], false],
  ['refused then saved', ['android', 'ios'], { openDocument: refused }, ['文件保存成功|success|2000'], ['文件保存成功|success|2000'], true],
  [
    'viewer fails later, then saved',
    ['android'],
    { openDocument: async () => Promise.reject(new Error('no app')) },
    ['文件保存成功|success|2000'],
    ['文件保存成功|success|2000'],
    true,
  ],
  [
    'refused, save failed',
    ['android', 'ios'],
    { openDocument: refused, saveFile: async () => Promise.reject(new Error('disk full')) },
    ['文件无法打开|none|2000'],
    ['文件无法打开|none|2000'],
    true,
  ],
  [
    'refused on another system',
    ['harmony'],
    { openDocument: refused },
    ['文件下载成功|success|2000'],
    ['文件下载成功|success|2000'],
    false,
  ],
  [
    'hand-over throws at once',
    ['android', 'harmony'],
    {
      // Throws before there is a promise, unlike the viewer above that rejects later. The
      // rejection leads to a save attempt, while this one ends in '文件无法打开' without any.
      openDocument: (): Promise<boolean> => {
        throw new Error('no viewer')
      },
    },
    ['文件无法打开|none|2000'],
    ['文件无法打开|none|2000'],
    false,
  ],
  [
    'answer 404',
    ['android'],
    { downloadFile: async () => ({ statusCode: 404, tempFilePath: '' }) },
    ['下载失败：请求返回异常|none|2000'],
    ['下载失败：请求返回异常|none|2000'],
    false,
  ],
  [
    'no connection',
    ['ios'],
    { downloadFile: async () => Promise.reject(new Error('request:fail timeout')) },
    ['下载失败：request:fail timeout|none|2000'],
    ['下载失败：request:fail timeout|none|2000'],
    false,
  ],
]

/**
 * Each outcome runs on each of its systems, with and without the announcement: 'opened' on three
 * systems gives six cases. Only that outcome has different toasts for the two settings.
 */
const phoneCases = PHONE_OUTCOMES.flatMap(([name, systems, docs, announced, silent, saves]) =>
  systems.flatMap((os) => [
    { name, os, docs, announce: true, expected: announced, saves },
    { name, os, docs, announce: false, expected: silent, saves },
  ]),
)

describe('downloadDocument on a phone', () => {
  it.each(phoneCases)('$name on $os, announce $announce', async ({ os, docs, announce, expected, saves }) => {
    const native = phone(os, docs)
    const ui = watchUi()
    await downloadDocument('https://h.example/f/rhsqb.docx?sig=s3cr3t', { announceOpen: announce })
    // The download settles before the viewer answers, so the toasts that follow a viewer or save
    // result need this extra flush.
    await flushPromises()
    expect(ui.titles()).toEqual(expected)
    expect(ui.loading).toHaveBeenCalledWith({ title: '下载中...', mask: false })
    expect(ui.hide).toHaveBeenCalled()
    expect(native.saveFile).toHaveBeenCalledTimes(saves ? 1 : 0)
    // The address carries a signature in its query, which must stay out of the log on failures as
    // well.
    expect(JSON.stringify(log.lines())).not.toContain('s3cr3t')
  })

  it('hides the indicator when the file is handed over, before the viewer answers', async () => {
    let answer: (v: boolean) => void = () => {}
    // Keeps the viewer's promise open and hands its resolver to the test. If the download waited
    // for the viewer, the await below would never end.
    phone('android', { openDocument: () => new Promise<boolean>((r) => (answer = r)) })
    const ui = watchUi()
    await downloadDocument('https://h.example/f/a.pdf', { announceOpen: true })
    expect(ui.hide).toHaveBeenCalled()
    expect(ui.titles()).toEqual([])
    answer(true)
    await flushPromises()
    expect(ui.titles()).toEqual(['文件打开成功|success|2000'])
  })
})

describe('downloadDocument in a browser', () => {
  it('fetches without a token and offers the downloaded file under its own name, then "下载成功"', async () => {
    const backend = fakeBackend({ '/files/report.pdf': { body: 'pdf' } })
    // Stubbed so that nothing is really offered, while the address and name passed to it can still
    // be read.
    const offer = vi.spyOn(platform, 'offerDownload').mockImplementation(() => {})
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const ui = watchUi()
    await downloadDocument('http://localhost/files/report.pdf?v=2')
    expect(backend.calls[0].headers.token).toBeUndefined()
    const [href, name] = offer.mock.calls[0]
    expect(href).toMatch(/^blob:/)
    expect(name).toBe('report.pdf')
    // The blob address that was offered must also be the one released, or the file's data would
    // stay in memory.
    expect(revoke).toHaveBeenCalledWith(href)
    expect(ui.titles()).toEqual(['下载成功|success|2000'])
  })

  it.each([
    ['the offer throws', { '/files/a.pdf': { body: 'x' } }, true, '下载失败：H5下载失败：blocked|none|2000'],
    ['the answer is 404', { '/files/a.pdf': { status: 404, body: 'no' } }, false, '下载失败：请求返回异常|none|2000'],
    ['there is no connection', { '/files/a.pdf': { fail: true } }, false, '下载失败：request:fail Failed to fetch|none|2000'],
  ] as const)('reports when %s, and leaves no indicator', async (_name, routes, throws, toast) => {
    fakeBackend(routes)
    const offer = vi.spyOn(platform, 'offerDownload').mockImplementation(() => {
      if (throws) throw new Error('blocked')
    })
    const ui = watchUi()
    await downloadDocument('http://localhost/files/a.pdf')
    // A throwing offer shows two prefixes, '下载失败：H5下载失败：', while a failed request shows only the
    // first.
    expect(ui.titles()).toEqual([toast])
    expect(ui.hide).toHaveBeenCalled()
    // A 404 still has a body, which must not be offered as if it were the file.
    if (!throws) expect(offer).not.toHaveBeenCalled()
  })
})

describe('addresses that are not fetched', () => {
  it.each(['', 'javascript:alert(1)', '/files/a.pdf', 'files/a.pdf', 'ftp://h.example/a.pdf', 'data:text/html,x'])(
    'downloadDocument(%j) says the address is invalid and asks nothing',
    async (address) => {
      // No routes are needed: a request made by mistake would show up in `calls`.
      const backend = fakeBackend({})
      const ui = watchUi()
      await downloadDocument(address)
      expect(ui.titles()).toEqual(['下载失败：文件地址无效|none|2000'])
      expect(ui.loading).not.toHaveBeenCalled()
      expect(backend.calls).toHaveLength(0)
    },
  )

  // An empty address is silent here, whereas `downloadDocument('')` reports it as invalid.
  it.each([[undefined], [''], [null]])('downloadIfAny(%s) does nothing at all', (address) => {
    const ui = watchUi()
    const backend = fakeBackend({})
    downloadIfAny(address)
    expect(ui.loading).not.toHaveBeenCalled()
    expect(ui.titles()).toEqual([])
    expect(backend.calls).toHaveLength(0)
  })

  it('downloadIfAny with a script address says it is invalid', async () => {
    const ui = watchUi()
    downloadIfAny('javascript:alert(1)')
    // `downloadIfAny` is not awaited, so the toast is only looked for after pending promises have
    // run.
    await flushPromises()
    expect(ui.titles()).toEqual(['下载失败：文件地址无效|none|2000'])
  })
})

// The name is decoded exactly once: '%25E8.pdf' becomes '%E8.pdf' and goes no further, and a
// malformed escape such as '%E0%A4%A' leaves the name as written. An encoded '../' and characters
// like '<' or '|' don't survive. An address ending in a slash or in nothing but dots falls back to
// 'download', with an extension where the content type gives one; 'application/octet-stream' gives
// none.
describe('suggestedName', () => {
  it.each([
    ['http://h/files/a.pdf?x=1', '', 'a.pdf'],
    ['http://h/files/a.pdf#page=2', '', 'a.pdf'],
    ['http://h/files/%E8%A7%84.pdf', '', '规.pdf'],
    ['http://h/files/..%2Fa.pdf', '', 'a.pdf'],
    ['http://h/files/a%3Cb%3E%7C.pdf', '', 'ab.pdf'],
    ['http://h/files/%25E8.pdf', '', '%E8.pdf'],
    ['http://h/files/%E0%A4%A.pdf', '', '%E0%A4%A.pdf'],
    ['http://h/files/', 'application/pdf', 'download.pdf'],
    ['http://h/files/', 'application/octet-stream', 'download'],
    ['http://h/files/...', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'download.docx'],
  ])('%s (%s) is offered as %s', (address, type, name) => {
    expect(suggestedName(address, type)).toBe(name)
  })
})
