/*
 * Checks the upload code from single rules up to whole uploads. The first suites call the suffix
 * check and the text-to-list conversions directly, or watch a form being kept in list shape. The
 * later ones build a flow through `flowOf`, feed picked files in by one of the three ways, and
 * compare the form's entries, the recorded requests and the toasts. The backend is faked and the
 * file reader stubbed, so the temporary paths need not exist. Toasts, log lines, the login and the
 * registered pickers are shared between tests, which is why the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive, ref } from 'vue'
import { closeAllToasts, log, registerPickers } from '@/platform'
import { fakeBackend, flushPromises, overlayTexts } from '@/test/page'
import { setLogin } from '@/common/account/session'
import {
  checkSuffix,
  entryOf,
  formatImageFields,
  normaliseFileFields,
  toUploadEntries,
  useUploadFlow,
  type UploadVariant,
  type UploadWay,
} from '@/common/forms/upload'

/**
 * Every stubbed read resolves to this. Only the part after the comma is expected in a request
 * body, and the log test searches for that same part without its padding.
 */
const DATA_URL = 'data:image/png;base64,iVBORw0KGgo='

/**
 * Elements still in the body after closing are removed as well, so a toast from an earlier step
 * can neither satisfy nor break a later assertion on the shown texts. One test also calls this
 * halfway, between two uploads.
 */
function clearOverlays(): void {
  closeAllToasts()
  document.body.querySelectorAll('.van-toast').forEach((el) => el.remove())
}

// The log has to start empty because some tests search all of its lines. The token set here is the
// one the first upload test expects in the request header.
beforeEach(() => {
  clearOverlays()
  log.clear()
  setLogin({ token: 'tk' })
})
// Restoring the mocks gives back the real `Date.now`, which some tests pin. Unregistering the
// pickers keeps the files of one `addThrough` call out of the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  registerPickers(undefined)
})

describe('suffix test by variant and way of adding', () => {
  // The variant only matters for "widget" rows, since the other two ways carry their own list.
  // Matching is case-sensitive: "form.Pdf" equals neither "pdf" nor "PDF" and is refused, while
  // "scan.JPEG" on the image way is first lowered to "jpeg" and passes. A name without a dot comes
  // back whole as its own suffix, so "no-dot" is refused.
  const cases: Array<[UploadVariant, UploadWay, { name?: string; path?: string }, boolean, string, string]> = [
    // variant, way, file, accepted, suffix sent, refusal message
    ['document', 'image', { name: 'scan.PNG' }, true, 'png', '只能上传png,jpeg'],
    ['document', 'image', { name: 'scan.JPEG' }, true, 'jpeg', '只能上传png,jpeg'],
    ['document', 'image', { name: 'scan.JPEJ' }, false, 'jpej', '只能上传png,jpeg'],
    ['document', 'image', { name: '', path: '/tmp/cam/IMG_1.JPG' }, true, 'jpg', '只能上传png,jpeg'],
    ['document', 'image', { name: 'no-dot' }, false, 'no-dot', '只能上传png,jpeg'],
    ['document', 'document', { name: '章程.pdf' }, true, 'pdf', '只能上传jpg,png或pdf'],
    ['document', 'document', { name: 'a.b.PDF' }, true, 'PDF', '只能上传jpg,png或pdf'],
    ['document', 'document', { name: 'photo.JPEG' }, true, 'JPEG', '只能上传jpg,png或pdf'],
    ['document', 'document', { name: 'photo.JPEJ' }, false, 'JPEJ', '只能上传jpg,png或pdf'],
    ['document', 'document', { name: 'form.docx' }, false, 'docx', '只能上传jpg,png或pdf'],
    ['document', 'document', { name: 'form.Pdf' }, false, 'Pdf', '只能上传jpg,png或pdf'],
    ['document', 'widget', { name: 'id.pdf' }, true, 'pdf', '只能上传jpg,png或pdf'],
    ['image', 'widget', { name: 'slip.pdf' }, false, 'pdf', '只能上传png,jpg'],
    ['image', 'widget', { name: 'slip.JPEG' }, true, 'JPEG', '只能上传png,jpg'],
    ['identity', 'widget', { name: 'front.PNG' }, true, 'PNG', '只能上传png,jpg'],
    ['authentication', 'widget', { name: 'front.gif' }, false, 'gif', '只能上传png,jpg'],
    ['inspection', 'widget', { name: 'check.jpg' }, false, 'jpg', '只能上传png或pdf'],
    ['inspection', 'widget', { name: 'check.PDF' }, true, 'PDF', '只能上传png或pdf'],
    ['withdrawal', 'document', { name: '证明.pdf' }, true, 'pdf', '只能上传jpg,png或pdf'],
  ]
  it.each(cases)('%s / %s %o → %s', (variant, way, file, ok, suffix, message) => {
    // The message is part of the comparison even for accepted files, because `checkSuffix` returns
    // it either way and leaves showing it to the caller.
    expect(checkSuffix(variant, way, file)).toEqual({ ok, suffix, message })
  })
})

describe('stored address texts and form texts', () => {
  // Loading and submitting must be inverse steps, or saving an untouched form would alter the
  // stored address. The surrounding blanks are trimmed on load, and the "PDF" suffix makes the
  // entry a "file".
  it('a stored text loads as one entry and goes back out as the same text', () => {
    const entries = toUploadEntries('  https://img.test/u/a.PDF ')
    expect(entries).toEqual([{ type: 'file', url: 'https://img.test/u/a.PDF' }])
    const out = formatImageFields({ applyUrl: entries, unitName: '航协' }, ['applyUrl'])
    expect(out).toEqual({ applyUrl: 'https://img.test/u/a.PDF', unitName: '航协' })
    expect(toUploadEntries(out.applyUrl)).toEqual(entries)
  })

  // A comma-joined text is not split. It stays one entry whose type follows the last suffix, so
  // "a.png,b.pdf" becomes a single "file", and submitting it gives the same text back. Blank texts
  // and values that are not strings give an empty list.
  it.each([
    ['https://img.test/a.JPG', [{ type: 'image', url: 'https://img.test/a.JPG' }]],
    ['https://img.test/a.png,https://img.test/b.pdf', [{ type: 'file', url: 'https://img.test/a.png,https://img.test/b.pdf' }]],
    ['   ', []],
    ['', []],
    [null, []],
    [42, []],
  ])('toUploadEntries(%o)', (text, expected) => {
    expect(toUploadEntries(text)).toEqual(expected)
  })

  // A field that still holds a text is emptied as well: "u3" goes out as "". This is why fields
  // must be turned into lists before a form is submitted. A listed key the record lacks is added
  // as an empty text.
  it('formatImageFields joins addresses without blanks, drops entries without one, empties anything else', () => {
    const record = {
      photo: [
        { type: 'image', url: 'u1' },
        { type: 'image', url: '' },
        { type: 'file', url: 'u2' },
      ],
      credentialsPhoto1: [],
      credentialsPhoto2: 'u3',
      name: '张三',
    }
    const out = formatImageFields(record, ['photo', 'credentialsPhoto1', 'credentialsPhoto2', 'missing'])
    expect(out).toEqual({ photo: 'u1,u2', credentialsPhoto1: '', credentialsPhoto2: '', missing: '', name: '张三' })
    // The conversion works on a copy. If it changed the record itself, an upload list bound to the
    // form would suddenly be handed a text.
    expect(Array.isArray(record.photo)).toBe(true)
  })

  // In contrast to `formatImageFields`, this changes the record in place, and keys that are not
  // listed stay as they are.
  it('normaliseFileFields turns pre-filled texts into lists, so no upload list is bound to a text', () => {
    const record: Record<string, unknown> = { photo: 'https://img.test/p.jpg', applyUrl: undefined, other: 'x' }
    normaliseFileFields(record, ['photo', 'applyUrl'])
    expect(record).toEqual({ photo: [{ type: 'image', url: 'https://img.test/p.jpg' }], applyUrl: [], other: 'x' })
  })
})

describe('file fields that receive a stored value', () => {
  it.each([
    [
      'a stored address text',
      'https://img.test/u/old.PDF',
      [{ type: 'file', url: 'https://img.test/u/old.PDF' }],
      'https://img.test/u/old.PDF',
    ],
    ['nothing', undefined, [], ''],
    ['null', null, [], ''],
    ['a number', 7, [], ''],
  ])('%s becomes a list, and the submitted text keeps what was stored', (_, value, list, sent) => {
    const form = ref<Record<string, unknown>>({ certiUrl: [] })
    // `useUploadFlow` sets up a watcher, so it runs inside an effect scope that the test can stop,
    // as no component is mounted to own it.
    const scope = effectScope()
    const flow = scope.run(() => useUploadFlow({ form, variant: 'document', fields: ['certiUrl', 'unitCertUrl'] }))!
    // A stored record replaces the form whole, then a single field is set again.
    form.value = { unitName: '航协', certiUrl: value, unitCertUrl: 'https://img.test/u/cert.jpg' }
    // Nothing is awaited between the assignment and this check. It holds because the watcher
    // flushes synchronously; with Vue's default timing the field would still be the raw text here,
    // and a render could see it.
    expect(form.value.certiUrl).toEqual(list)
    expect(form.value.unitCertUrl).toEqual([{ type: 'image', url: 'https://img.test/u/cert.jpg' }])
    // Setting one field must trigger the conversion too, not just replacing the record. The
    // watcher therefore tracks each listed field besides the record itself.
    form.value.unitCertUrl = ''
    expect(form.value.unitCertUrl).toEqual([])
    // The JSON round trip produces a plain copy free of reactive proxies. The fields to convert
    // are those given to `useUploadFlow`, so "unitName" passes through unchanged.
    expect(flow.formatImageFields(JSON.parse(JSON.stringify(form.value)))).toEqual({ unitName: '航协', certiUrl: sent, unitCertUrl: '' })
    scope.stop()
  })

  // Nothing is assigned after setup, so this depends on the watcher running immediately.
  // "credentialsPhoto1" is absent at first and still gets an empty list.
  it('a pre-filled record is a list from the start', () => {
    const form = reactive<Record<string, unknown>>({ photo: ' https://img.test/u/me.jpg ' })
    const scope = effectScope()
    scope.run(() => useUploadFlow({ form, variant: 'identity', fields: ['photo', 'credentialsPhoto1'] }))
    expect(form).toEqual({ photo: [{ type: 'image', url: 'https://img.test/u/me.jpg' }], credentialsPhoto1: [] })
    scope.stop()
  })
})

/**
 * Builds a flow with a stubbed reader and a recognition spy. No `fields` are passed by default, so
 * no watcher normalises the form and each test supplies its own lists. `extra` is spread last and
 * may replace `readFile`; the returned `readFile` spy is then not the reader in use. The scope is
 * returned so that a test can end the flow early.
 */
function flowOf(variant: UploadVariant, form: Record<string, unknown>, extra: Partial<Parameters<typeof useUploadFlow>[0]> = {}) {
  const readFile = vi.fn(async () => DATA_URL)
  const onRecognise = vi.fn()
  const scope = effectScope()
  const flow = scope.run(() => useUploadFlow({ form, variant, readFile, onRecognise, ...extra }))!
  return { flow, readFile, onRecognise, scope }
}

const uploaded = (url: string) => ({ body: { status: 'success', data: { url } } })

describe('upload list picks', () => {
  it('sends only the first accepted file with its suffix as picked and the bare payload', async () => {
    const { calls } = fakeBackend({ 'POST /api/upload/api/base64/0/upload': uploaded('https://img.test/u/1.png') })
    const form = reactive<Record<string, unknown>>({ photo: [] })
    const { flow, readFile } = flowOf('identity', form)
    await flow.afterRead(
      {
        file: [
          { name: 'doc.pdf', url: 'blob:0' },
          { name: 'me.PNG', url: 'blob:1' },
          { name: 'b.png', url: 'blob:2' },
        ],
      },
      'photo',
    )
    expect(overlayTexts()).toContain('只能上传png,jpg')
    // Three files are picked, "doc.pdf" is refused with a toast, and the two accepted ones are
    // both read. Only the first of them, "me.PNG", is then sent, hence two reads but one call.
    expect(readFile).toHaveBeenCalledTimes(2)
    expect(calls).toHaveLength(1)
    expect(calls[0].headers.token).toBe('tk')
    // The data URL's header up to the comma is stripped, and the suffix keeps its capitals because
    // the upload list does not lower it.
    expect(calls[0].body).toEqual({ suffix: 'PNG', base64: 'iVBORw0KGgo=' })
    expect(form.photo).toEqual([{ type: 'image', name: 'me.PNG', url: 'https://img.test/u/1.png' }])
  })

  it('runs recognition only where the variant asks for it', async () => {
    fakeBackend({ 'POST /api/upload': uploaded('https://img.test/u/id.png') })
    // "identity" decides by the field alone, for either credentials photo. "authentication" wants
    // "credentialsPhoto2" and also a form whose `credentialsType` is "ID_CARD", so the passport
    // row must not trigger recognition.
    const cases: Array<[UploadVariant, string, Record<string, unknown>, boolean]> = [
      ['identity', 'credentialsPhoto1', {}, true],
      ['identity', 'photo', {}, false],
      ['authentication', 'credentialsPhoto2', { credentialsType: 'ID_CARD' }, true],
      ['authentication', 'credentialsPhoto2', { credentialsType: 'PASSPORT' }, false],
      ['authentication', 'credentialsPhoto1', { credentialsType: 'ID_CARD' }, false],
    ]
    for (const [variant, key, extra, expected] of cases) {
      // Each row gets a new flow and form, so the spy holds the calls of that row alone.
      const { flow, onRecognise } = flowOf(variant, reactive({ ...extra, [key]: [] }))
      await flow.afterRead({ file: [{ name: 'a.png', url: 'blob:a' }] }, key)
      // The second argument of `expect` names the row when it fails, which a plain loop would not
      // show. Recognition receives the address first, then the field key.
      expect(onRecognise.mock.calls, `${variant} ${key}`).toEqual(expected ? [['https://img.test/u/id.png', key]] : [])
    }
  })

  it('a refused upload toasts the message and keeps the list; a failed transport shows nothing', async () => {
    fakeBackend({ 'POST /api/upload': { body: { status: 'fail', message: '文件类型不支持' } } })
    const form = reactive<Record<string, unknown>>({ paymentSlip: [] })
    const { flow } = flowOf('image', form)
    await flow.afterRead({ file: [{ name: 'a.png', url: 'blob:a' }] }, 'paymentSlip')
    expect(overlayTexts()).toContain('文件类型不支持')
    expect(form.paymentSlip).toEqual([])

    // The refusal's toast has to go first, as the second half expects no text at all on screen.
    clearOverlays()
    fakeBackend({ 'POST /api/upload': { fail: true } })
    // The same flow and field are used again. `begin` turns down a field whose busy mark is still
    // set, so this attempt depends on the refused one having cleared it.
    await flow.afterRead({ file: [{ name: 'a.png', url: 'blob:a' }] }, 'paymentSlip')
    await flushPromises()
    expect(overlayTexts()).toEqual([])
    expect(log.lines().map((l) => l.message)).toContain('失败')
    expect(form.paymentSlip).toEqual([])
  })

  // The upload list has no read failure toast, so a rejected read ends before any request and
  // without a message. The second half swaps in a working reader on the same form: a success
  // answer that lacks an address adds no entry and shows the general failure toast.
  it('an unreadable file ends quietly; a success without an address is not kept', async () => {
    const { calls } = fakeBackend({ 'POST /api/upload': { body: { status: 'success', data: {} } } })
    const form = reactive<Record<string, unknown>>({ photo: [] })
    const { flow } = flowOf('identity', form, { readFile: () => Promise.reject(new Error('文件读取失败: x')) })
    await flow.afterRead({ file: [{ name: 'a.png', url: 'blob:a' }] }, 'photo')
    expect(calls).toHaveLength(0)
    expect(overlayTexts()).toEqual([])

    const ok = flowOf('identity', form)
    await ok.flow.afterRead({ file: [{ name: 'a.png', url: 'blob:a' }] }, 'photo')
    expect(form.photo).toEqual([])
    expect(overlayTexts()).toContain('上传失败，请重试')
  })

  it('an answer that comes after the screen was left changes nothing', async () => {
    fakeBackend({ 'POST /api/upload': { ...uploaded('https://img.test/late.png'), delay: 20 } })
    const form = reactive<Record<string, unknown>>({ credentialsPhoto1: [] })
    const { flow, scope, onRecognise } = flowOf('identity', form)
    const pending = flow.afterRead({ file: [{ name: 'a.png', url: 'blob:a' }] }, 'credentialsPhoto1')
    // The order matters. The delayed answer is still pending after this flush, so stopping the
    // scope hits an upload under way; stopping it earlier would make `begin` refuse the upload
    // instead.
    await flushPromises()
    scope.stop()
    await pending
    expect(form.credentialsPhoto1).toEqual([])
    expect(onRecognise).not.toHaveBeenCalled()
  })

  it('no debug line carries the payload or the address', async () => {
    fakeBackend({ 'POST /api/upload': uploaded('https://img.test/secret.png') })
    const { flow } = flowOf('image', reactive({ paymentSlip: [] }))
    await flow.afterRead({ file: [{ name: 'a.png', url: 'blob:a' }] }, 'paymentSlip')
    // The whole log is turned into text, so a payload or address nested inside a line's details is
    // found as well as one in its message.
    const text = JSON.stringify(log.lines())
    expect(text).not.toContain('iVBORw0KGgo')
    expect(text).not.toContain('secret.png')
  })
})

describe('document picker results', () => {
  // The entry type follows the suffix, not the picker: "scan.JPEG" comes through the document way
  // and still becomes an "image".
  it.each([
    ['document', '章程.pdf', 'pdf', 'file'],
    ['document', 'scan.JPEG', 'JPEG', 'image'],
    ['withdrawal', '证明.PDF', 'PDF', 'file'],
  ] as const)('%s: %s is sent with suffix %s as a %s entry', async (variant, name, suffix, type) => {
    const { calls } = fakeBackend({ 'POST /api/upload': uploaded('https://img.test/d') })
    const form = reactive<Record<string, unknown>>({ certiUrl: [] })
    const { flow } = flowOf(variant, form)
    await flow.handleUploadCallback({ data: [{ name, tempFilePath: 'blob:doc' }] }, 'certiUrl')
    expect((calls[0].body as { suffix: string }).suffix).toBe(suffix)
    expect(form.certiUrl).toEqual([{ type, name, url: 'https://img.test/d' }])
  })

  // The document way reads the suffix from the name only, so the ".pdf" at the end of the path
  // does not help. The image way would fall back to the path.
  it('a file without a name has no suffix and is refused', async () => {
    const { calls } = fakeBackend({ 'POST /api/upload': uploaded('https://img.test/d') })
    const { flow } = flowOf('document', reactive({ certiUrl: [] }))
    await flow.handleUploadCallback({ data: [{ name: '', tempFilePath: '/tmp/docs/a.pdf' }] }, 'certiUrl')
    expect(calls).toHaveLength(0)
    expect(overlayTexts()).toContain('只能上传jpg,png或pdf')
  })
})

type Picked = { name: string; path: string }

/** Adds files to a field the way the screen would: the picker (image, document) or the upload list's read event. */
async function addThrough(way: UploadWay, flow: ReturnType<typeof useUploadFlow>, key: string, files: Picked[]): Promise<void> {
  // Both pickers are registered whichever way is used, but only the image way goes through one
  // here. The document and upload list ways hand their event straight to the handler, each with
  // its own field for the path: `tempFilePath` or `url`.
  registerPickers({
    chooseImage: async () => ({ tempFilePaths: files.map((f) => f.path), tempFiles: files.map((f) => ({ ...f, size: 1 })) }),
    chooseFile: async () => ({ data: files.map((f) => ({ name: f.name, tempFilePath: f.path, size: 1 })) }),
  })
  if (way === 'image') await flow.chooseImage(key)
  else if (way === 'document') await flow.handleUploadCallback({ data: files.map((f) => ({ name: f.name, tempFilePath: f.path })) }, key)
  else await flow.afterRead({ file: files.map((f) => ({ name: f.name, url: f.path })) }, key)
}

// Each rule is run through all three ways, so the rows of a group show where the ways part. For
// "several files" the refused "form.docx" comes first: the image and document ways look at that
// one alone and send nothing, while the upload list toasts for it and goes on to send "ok.png".
describe('what sets the three ways of adding a file apart', () => {
  const scan = { name: 'SCAN.PNG', path: 'blob:scan' }
  const pdf = { name: '章程.pdf', path: 'blob:pdf' }
  const docx = { name: 'form.docx', path: 'blob:docx' }
  const png = { name: 'ok.png', path: 'blob:ok' }
  // rule, way, picked files, suffixes sent, entries kept, toasts
  const cases: Array<[string, UploadWay, Picked[], string[], Array<{ type: string; name: string }>, string[]]> = [
    ['suffix lower-cased', 'image', [scan], ['png'], [{ type: 'image', name: 'SCAN.PNG' }], []],
    ['suffix lower-cased', 'document', [scan], ['PNG'], [{ type: 'image', name: 'SCAN.PNG' }], []],
    ['suffix lower-cased', 'widget', [scan], ['PNG'], [{ type: 'image', name: 'SCAN.PNG' }], []],
    ['suffix list', 'image', [pdf], [], [], ['只能上传png,jpeg']],
    ['suffix list', 'document', [pdf], ['pdf'], [{ type: 'file', name: '章程.pdf' }], []],
    ['suffix list', 'widget', [pdf], ['pdf'], [{ type: 'file', name: '章程.pdf' }], []],
    [
      'suffix from the path of a nameless file',
      'image',
      [{ name: '', path: '/tmp/cam/IMG_1.JPG' }],
      ['jpg'],
      [{ type: 'image', name: 'image_1700000000000.jpg' }],
      [],
    ],
    ['suffix from the path of a nameless file', 'document', [{ name: '', path: '/tmp/docs/a.pdf' }], [], [], ['只能上传jpg,png或pdf']],
    ['suffix from the path of a nameless file', 'widget', [{ name: '', path: '/tmp/docs/a.pdf' }], [], [], ['只能上传jpg,png或pdf']],
    ['several files', 'image', [docx, png], [], [], ['只能上传png,jpeg']],
    ['several files', 'document', [docx, png], [], [], ['只能上传jpg,png或pdf']],
    ['several files', 'widget', [docx, png], ['png'], [{ type: 'image', name: 'ok.png' }], ['只能上传jpg,png或pdf']],
  ]
  it.each(cases)('%s: %s', async (_rule, way, files, suffixes, entries, toasts) => {
    // A nameless picture is named after the current time, so the clock is pinned to make
    // "image_1700000000000.jpg" predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    const { calls } = fakeBackend({ 'POST /api/upload': uploaded('https://img.test/u/x') })
    const form = reactive<Record<string, unknown>>({ applyUrl: [] })
    const { flow } = flowOf('document', form)
    await addThrough(way, flow, 'applyUrl', files)
    expect(calls.map((c) => (c.body as { suffix: string }).suffix)).toEqual(suffixes)
    // Every upload is answered with the same address, so the table leaves it out and it is added
    // to the expected entries here.
    expect(form.applyUrl).toEqual(entries.map((e) => ({ ...e, url: 'https://img.test/u/x' })))
    expect(overlayTexts()).toEqual(toasts)
  })

  // Only the image way has a toast for a failed read; for the other two the rule is null and the
  // attempt ends silently.
  it.each([
    ['image', ['图片选择失败,请检查图片格式,只能上传jpg,png']],
    ['document', []],
    ['widget', []],
  ] as const)('a file that cannot be read through %s sends nothing and shows %j', async (way, toasts) => {
    const { calls } = fakeBackend({ 'POST /api/upload': uploaded('https://img.test/u/x') })
    const form = reactive<Record<string, unknown>>({ applyUrl: [] })
    const { flow } = flowOf('document', form, { readFile: () => Promise.reject(new Error('文件读取失败: x')) })
    await addThrough(way, flow, 'applyUrl', [png])
    expect(calls).toHaveLength(0)
    expect(form.applyUrl).toEqual([])
    expect(overlayTexts()).toEqual([...toasts])
    // The busy mark has to be released after a failure too, or the field would refuse every later
    // pick.
    expect(flow.isUploading('applyUrl')).toBe(false)
  })

  // `entryOf` does not check the suffix again. The "identity" row passes a "pdf" that
  // `checkSuffix` would refuse, to show that this variant makes each upload list pick an "image".
  // For nameless documents the variant decides: "document" takes the last path segment,
  // "withdrawal" keeps the empty name.
  it.each([
    // variant, way, file, suffix, entry
    ['document', 'image', { name: '', path: '/tmp/a.png' }, 'png', { type: 'image', name: 'image_1700000000000.png' }],
    ['document', 'document', { name: '', path: '/tmp/docs/章程.pdf' }, 'pdf', { type: 'file', name: '章程.pdf' }],
    ['withdrawal', 'document', { name: '', path: '/tmp/docs/证明.pdf' }, 'pdf', { type: 'file', name: '' }],
    ['document', 'widget', { name: '', path: 'blob:a' }, 'PDF', { type: 'file', name: '' }],
    ['identity', 'widget', { name: 'a.pdf', path: 'blob:a' }, 'pdf', { type: 'image', name: 'a.pdf' }],
    ['inspection', 'widget', { name: 'a.pdf', path: 'blob:a' }, 'pdf', { type: 'file', name: 'a.pdf' }],
  ] as const)('%s / %s: %o with suffix %s becomes %o', (variant, way, file, suffix, entry) => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    expect(entryOf(variant, way, file, suffix)).toEqual(entry)
  })
})

describe('deletePic', () => {
  it('removes the entry at the index, from the inner record for a dotted key', () => {
    const entry = (url: string) => ({ type: 'image' as const, url })
    // The record holds both a literal "legal.photo" key and a nested `legal.photo` list. A dotted
    // key must lead to the nested one, and the "wrong" entry shows if the literal key was touched.
    const form = reactive<Record<string, unknown>>({
      'legal.photo': [entry('wrong')],
      legal: { photo: [entry('a'), entry('b')] },
      photo: [entry('c')],
    })
    const { flow } = flowOf('document', form)
    flow.deletePic({ index: 1 }, 'legal.photo')
    // The list has one entry, so index 5 is out of range and must leave it unchanged.
    flow.deletePic({ index: 5 }, 'photo')
    expect((form.legal as { photo: unknown }).photo).toEqual([entry('a')])
    expect(form['legal.photo']).toEqual([entry('wrong')])
    expect(form.photo).toEqual([entry('c')])
    flow.deletePic({ index: 0 }, 'photo')
    // `validatorFile` returns a function that reads the list when it is called. "photo" has just
    // lost its last entry and fails, while the nested list still holds "a" and passes.
    expect(flow.validatorFile('photo')()).toBe(false)
    expect(flow.validatorFile('legal.photo')()).toBe(true)
  })
})
