/*
 * Runs the upload field together with the real upload flow, against a fake backend and a stubbed
 * file reader. A test puts files on an input with `pick`, lets the upload settle, then compares
 * three things: the request sent, the entry list in the form record and the tiles on screen.
 * `mountForm` builds the shared host with one picture and one document field, while the locked
 * cases build their own. Mounted hosts are collected in `mounted` and removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { closeAllToasts } from '@/platform'
import { fakeBackend, flushPromises, overlayTexts } from '@/test/page'
import { setLogin } from '@/common/account/session'
import { useUploadFlow, type UploadVariant } from '@/common/forms/upload'
import UploadField from './UploadField.vue'

/**
 * Holds what the current test has mounted, so it is removed even when an assertion fails halfway.
 */
const mounted: Array<{ unmount(): void }> = []
/**
 * The answer of the stubbed reader for any file. The part after the comma is what the upload must
 * send as `base64`.
 */
const PNG_DATA_URL = 'data:image/png;base64,iVBORw0KGgo='

/** A form with one picture field and one document field, as the screens lay them out. */
function mountForm(variant: UploadVariant = 'document') {
  // The record is reactive because the flow and the fields share it: the tests change it or read
  // it directly and expect the screen to agree.
  const form = reactive<Record<string, unknown>>({ legalIdcardFrontUrl: [], applyUrl: [] })
  const readFile = vi.fn(async (_path: string) => PNG_DATA_URL)
  // Assigned inside `setup`, which runs while `mount` is working, so it is set by the time this
  // function returns.
  let flow!: ReturnType<typeof useUploadFlow>
  const Host = defineComponent({
    setup() {
      flow = useUploadFlow({ form, variant, readFile })
      return () =>
        h('div', [
          h('div', { class: 'picture' }, [
            h(UploadField, { flow, field: 'legalIdcardFrontUrl', presentation: 'picture', label: '身份证国徽面' }),
          ]),
          h('div', { class: 'document' }, [h(UploadField, { flow, field: 'applyUrl', presentation: 'document', label: '入会申请表' })]),
        ])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  mounted.push(wrapper)
  return { wrapper, form, readFile, flow: () => flow }
}

/**
 * A script cannot fill a file input with plain `File` objects, so the property is redefined on the
 * element and the event sent by hand. `configurable` allows a second pick on the same input, which
 * would otherwise throw.
 */
function pick(input: HTMLInputElement, ...files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

/**
 * The bytes hardly matter, since `readFile` is stubbed; the name and the type are what the tests
 * rely on.
 */
const png = (name = 'front.png') => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
/**
 * Waits in real time, since this file does not use fake timers.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

// Closes toasts left by an earlier test, which `overlayTexts` could otherwise pick up, and sets a
// login for the requests.
beforeEach(() => {
  closeAllToasts()
  setLogin({ token: 'tk' })
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so no host is unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount())
})

describe('a picture field', () => {
  it("uploads a picked PNG, lists it under the field's name, and deletes it", async () => {
    const { calls } = fakeBackend({
      'POST /api/upload/api/base64/0/upload': { body: { status: 'success', data: { url: 'https://img.test/u/front.png' } } },
    })
    const { wrapper, form, readFile } = mountForm()
    const input = wrapper.find('.picture input[type=file]').element as HTMLInputElement
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('aria-label')).toBe('身份证国徽面')
    pick(input, png())
    // The upload is a chain of steps, reading the file, sending it and storing the entry, so the
    // queue is flushed twice before anything is checked.
    await flushPromises()
    await flushPromises()

    // The reader is given a `blob:` address made for the picked file, not its name.
    expect(readFile.mock.calls[0][0]).toMatch(/^blob:/)
    // The body carries the suffix taken from "front.png" and the data without its
    // `data:image/png;base64,` head.
    expect(calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', '/api/upload/api/base64/0/upload', { suffix: 'png', base64: 'iVBORw0KGgo=' }],
    ])
    // The stored entry joins the name of the picked file with the address the server returned.
    expect(form.legalIdcardFrontUrl).toEqual([{ type: 'image', name: 'front.png', url: 'https://img.test/u/front.png' }])
    const tiles = wrapper.findAll('.picture .van-uploader__preview')
    expect(tiles).toHaveLength(1)
    expect(tiles[0].find('img').attributes('src')).toBe('https://img.test/u/front.png')
    expect(tiles[0].find('img').attributes('alt')).toBe('身份证国徽面')
    // One entry fills the field: no add tile is offered.
    expect(wrapper.find('.picture .van-uploader__upload').isVisible()).toBe(false)

    await wrapper.find('.picture .van-uploader__preview-delete').trigger('click')
    await flushPromises()
    expect(form.legalIdcardFrontUrl).toEqual([])
    expect(wrapper.findAll('.picture .van-uploader__preview')).toHaveLength(0)
    // Still the one upload call: deleting only takes the entry out of the form and sends nothing
    // to the server.
    expect(calls).toHaveLength(1)
  })

  it('a refused upload shows the server message and lists nothing', async () => {
    // This shorter route also answers the full upload path used in the first test.
    fakeBackend({ 'POST /api/upload': { body: { status: 'fail', success: false, message: '图片过大，请重新选择' } } })
    const { wrapper, form } = mountForm()
    pick(wrapper.find('.picture input[type=file]').element as HTMLInputElement, png())
    await flushPromises()
    await flushPromises()
    expect(overlayTexts()).toContain('图片过大，请重新选择')
    // A refusal leaves the list empty, so a failed file can never be submitted as if it were
    // stored.
    expect(form.legalIdcardFrontUrl).toEqual([])
    expect(wrapper.findAll('.picture .van-uploader__preview')).toHaveLength(0)
  })

  it('ignores a second pick while the first upload is under way', async () => {
    const { calls } = fakeBackend({
      'POST /api/upload': { body: { status: 'success', data: { url: 'https://img.test/u/1.png' } }, delay: 40 },
    })
    const { wrapper, form } = mountForm()
    const input = wrapper.find('.picture input[type=file]').element as HTMLInputElement
    // The 40 ms delay of the backend keeps this upload open while the second file is picked.
    pick(input, png('one.png'))
    await flushPromises()
    // The busy tile stands in the add tile's place.
    expect(wrapper.find('.picture .van-uploader__mask-message').text()).toBe('上传中...')
    pick(input, png('two.png'))
    await flushPromises()
    // Longer than the 40 ms answer, so a second upload would have had the time to show up in
    // `calls`.
    await wait(60)
    await flushPromises()
    expect(calls).toHaveLength(1)
    // The entry is the first file, so the later pick was dropped, neither queued nor put in its
    // place.
    expect(form.legalIdcardFrontUrl).toEqual([{ type: 'image', name: 'one.png', url: 'https://img.test/u/1.png' }])
    expect(wrapper.findAll('.picture .van-uploader__preview')).toHaveLength(1)
  })
})

describe('a document field', () => {
  it('opens the choice sheet from its add picture and uploads a PDF from the document picker', async () => {
    const { calls } = fakeBackend({ 'POST /api/upload': { body: { status: 'success', data: { url: 'https://img.test/u/t.pdf' } } } })
    const { wrapper, form } = mountForm()
    // Disabled list: it has no input of its own, only the screen's add picture.
    expect(wrapper.find('.document .van-uploader input').exists()).toBe(false)
    // The add picture is an element of the field itself, beside the uploader, and a tap on it
    // opens the sheet.
    const add = wrapper.find('.document img.vm-upload-field__add')
    expect(add.attributes('src')).toMatch(/\/web\/r\/cms\/www\/mobile\/app-static\/static\/uploadAll\.png$/)
    await add.trigger('click')
    await flushPromises()
    // The sheet is drawn outside the wrapper, so it is looked up in the whole document.
    const items = [...document.body.querySelectorAll('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent)).toEqual(['选择图片', '选择PDF文件'])
    ;(items[1] as HTMLElement).click()
    await flushPromises()
    // This input is not part of the field: it appears in the document once a choice is made,
    // marked with `data-vm-picker`.
    const picker = document.body.querySelector('input[data-vm-picker]') as HTMLInputElement
    expect(picker.accept).toBe('')
    pick(picker, new File(['%PDF-1.4'], '入会申请表.pdf', { type: 'application/pdf' }))
    await flushPromises()
    await flushPromises()
    expect((calls[0].body as { suffix: string }).suffix).toBe('pdf')
    // A PDF is stored with type "file", and the tile then shows its name instead of a picture.
    expect(form.applyUrl).toEqual([{ type: 'file', name: '入会申请表.pdf', url: 'https://img.test/u/t.pdf' }])
    expect(wrapper.find('.document .van-uploader__file-name').text()).toBe('入会申请表.pdf')
    // With one entry the field is full, so the add picture goes away.
    expect(wrapper.find('.document img.vm-upload-field__add').exists()).toBe(false)
  })

  it('"选择图片" lower-cases the suffix before sending', async () => {
    const { calls } = fakeBackend({ 'POST /api/upload': { body: { status: 'success', data: { url: 'https://img.test/u/s.png' } } } })
    const { wrapper, form } = mountForm()
    await wrapper.find('.document img.vm-upload-field__add').trigger('click')
    await flushPromises()
    ;(document.body.querySelector('.van-action-sheet__item') as HTMLElement).click()
    await flushPromises()
    const picker = document.body.querySelector('input[data-vm-picker]') as HTMLInputElement
    expect(picker.accept).toBe('image/*')
    pick(picker, png('SCAN.PNG'))
    await flushPromises()
    await flushPromises()
    expect((calls[0].body as { suffix: string }).suffix).toBe('png')
    // Only the suffix sent to the server is lower-cased; the entry keeps the file's name as it was
    // picked.
    expect(form.applyUrl).toEqual([{ type: 'image', name: 'SCAN.PNG', url: 'https://img.test/u/s.png' }])
  })

  it('a stored address text shows as one entry, never as a text bound to the list', async () => {
    fakeBackend({})
    const { wrapper, form } = mountForm()
    // Puts a plain text where the flow normally keeps a list, after the field is already mounted.
    form.applyUrl = 'https://img.test/u/old.pdf'
    await flushPromises()
    // The text has no name of its own, so the last part of the address is shown: ".../u/old.pdf"
    // gives "old.pdf".
    expect(wrapper.find('.document .van-uploader__file-name').text()).toBe('old.pdf')
    expect(wrapper.find('.document img.vm-upload-field__add').exists()).toBe(false)
  })
})

describe('a locked field', () => {
  // The last column is the number of tiles expected. The checks for no delete icon, no add tile
  // and no file input are the same for both rows.
  it.each([
    ['an entry: shown, not deletable', [{ type: 'image', url: 'https://img.test/u/id.png' }], 1],
    ['no entry: nothing to add', [], 0],
  ])('%s', async (_name, entries, tiles) => {
    fakeBackend({})
    const form = reactive<Record<string, unknown>>({ photo: entries })
    const Host = defineComponent({
      setup() {
        // No reader is passed, since a locked field never gets as far as reading a file.
        const flow = useUploadFlow({ form, variant: 'identity' })
        return () => h(UploadField, { flow, field: 'photo', presentation: 'picture', locked: true, label: '个人照片' })
      },
    })
    const wrapper = mount(Host, { attachTo: document.body })
    mounted.push(wrapper)
    await flushPromises()
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(tiles)
    expect(wrapper.find('.van-uploader__preview-delete').exists()).toBe(false)
    // `isVisible` throws on an element that was not found, so `exists` is asked first. An add tile
    // that is absent and one that is only hidden both count as not offered.
    expect(wrapper.find('.van-uploader__upload').exists() && wrapper.find('.van-uploader__upload').isVisible()).toBe(false)
    expect(wrapper.find('input[type=file]').exists()).toBe(false)
  })
})
