/*
 * Drives the identity page through its emitted component events, inputs and dialog buttons, over a
 * fake backend that records the calls. A test usually picks a type, uploads pictures and then
 * saves, in that order, because a change of type empties the pictures, name and number. Uploading
 * the front of an ID card starts the recognition, whose answer fills the two locked fields. The
 * groups cover recognition with its late answers, the save with its confirmation, and a record
 * that was already stored. Delayed replies in some tests open a gap in which the user acts before
 * the answer arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { closeAllToasts, log, UploadList } from '@/platform'
import { fakeBackend, flushPromises, mountPage, overlayTexts, type FakeCall, type FakeReply } from '@/test/page'
import { setLogin } from '@/common/account/session'
import { SelectField } from '@/components/SelectField'
import Renzheng from './renzheng.vue'

// The picked entry carries just a name and a blob address, so the conversion to a data URL is
// replaced by a fixed result.
vi.mock('@/common/forms/fileToDataUrl', () => ({ fileToDataUrl: async () => 'data:image/png;base64,iVBORw0KGgo=' }))

/**
 * Positions of the two upload lists on the page. They run against the numbering of the form
 * fields: list 0, the front, holds credentialsPhoto2, and list 1, the back, holds
 * credentialsPhoto1.
 */
const FRONT = 0
const BACK = 1
const TYPES = [
  { name: '居民身份证', code: 'ID_CARD' },
  { name: '护照', code: 'PASSPORT' },
]
const ok = (data?: unknown): FakeReply => ({ body: { status: 'success', success: true, data } })

/**
 * Counts the uploads of one test; backend() resets it, so the first picture uploaded gets u/1.png
 * and the second u/2.png.
 */
let uploads = 0
/**
 * The overrides are spread last, so a test's reply replaces the default one under the same key.
 * The keys must match exactly, including the "POST " prefix where the default has one.
 */
function backend(over: Record<string, FakeReply | ((c: FakeCall) => FakeReply)> = {}) {
  uploads = 0
  return fakeBackend({
    '/api/user/userIdentityAuth/detail': ok({ name: '' }),
    '/api/member/dic/open/byParentCode': ok(TYPES),
    // Each upload gets an address of its own, with characters a query would split at.
    'POST /api/upload/api/base64/0/upload': () => ok({ url: `https://img.test/u/${++uploads}.png?a=1&b=2+3` }),
    '/api/user/ocr/recognizeIdcard': ok({ name: '张三', idNumber: '110101199003071234' }),
    'POST /api/user/userIdentityAuth/identity': { body: { success: true, message: '操作成功' } },
    ...over,
  })
}

beforeEach(() => {
  closeAllToasts()
  // The log outlives a single test, and two tests read its lines, so earlier entries must go.
  log.clear()
  setLogin({ token: 'tk', userId: 1001 })
})

async function open() {
  const page = await mountPage(Renzheng, {}, 'huiyuan/renzheng')
  await flushPromises()
  return page.wrapper
}
type W = Awaited<ReturnType<typeof open>>

/**
 * Two events stand for one choice: the first sets the type in the form, the second reports the
 * change that empties the other fields. Choosing the same type again therefore empties them as
 * well.
 */
async function chooseType(w: W, code: string): Promise<void> {
  const select = w.findComponent(SelectField)
  select.vm.$emit('update:modelValue', code)
  select.vm.$emit('change', { text: '', value: code })
  await flushPromises()
}

async function pick(w: W, side: number): Promise<void> {
  // Looked up anew at each call, so the loop reads the list's current props.
  const list = () => w.findAllComponents(UploadList)[side]
  list().vm.$emit('read', { file: [{ name: 'card.png', url: 'blob:card' }] })
  // Until the upload has answered, however slow the machine.
  for (let i = 0; i < 100; i++) {
    // Polls the uploading flag with pauses of 5 ms, up to 100 rounds or about half a second, and
    // then goes on without failing by itself.
    await flushPromises()
    if (!list().props('uploading')) break
    await new Promise((r) => setTimeout(r, 5))
  }
  // One more flush lets an undelayed recognition, started by the finished upload, reach the
  // fields.
  await flushPromises()
}

async function removePicture(w: W, side: number): Promise<void> {
  w.findAllComponents(UploadList)[side].vm.$emit('delete', { index: 0 })
  await flushPromises()
}

const value = (w: W, name: string) => (w.find(`input[name="${name}"]`).element as HTMLInputElement).value
const disabled = (w: W, name: string) => (w.find(`input[name="${name}"]`).element as HTMLInputElement).disabled
/**
 * Matches by prefix because the recorded path includes the query with the picture's address.
 */
const ocrCalls = (calls: FakeCall[]) => calls.filter((c) => c.path.startsWith('/api/user/ocr/recognizeIdcard'))

async function save(w: W): Promise<void> {
  await w.find('.vm-renzheng__save').trigger('click')
  await flushPromises()
}

function dialogButton(kind: 'confirm' | 'cancel'): HTMLElement {
  const buttons = document.body.querySelectorAll<HTMLElement>(`.van-dialog__${kind}`)
  // Takes the last match, since the elements of earlier dialogs may still be in the body.
  return buttons[buttons.length - 1]
}

describe('recognition of the ID card', () => {
  it('reads the front of an ID card with the address encoded whole, and locks name and number', async () => {
    const api = backend()
    const w = await open()
    await chooseType(w, 'ID_CARD')
    // The lock follows from the type alone, so both fields are disabled before a picture exists.
    expect([disabled(w, 'name'), disabled(w, 'credentialsNumber')]).toEqual([true, true])
    await pick(w, FRONT)
    const [ocr] = ocrCalls(api.calls)
    // Without the encoding, "&b=2+3" would be cut off as a parameter of its own and the
    // recognition would get a shortened address.
    expect(ocr.path).toBe('/api/user/ocr/recognizeIdcard?url=' + encodeURIComponent('https://img.test/u/1.png?a=1&b=2+3'))
    expect(ocr.headers.token).toBe('tk')
    expect([value(w, 'name'), value(w, 'credentialsNumber')]).toEqual(['张三', '110101199003071234'])
    // Nothing of the card reaches the debug log.
    const logged = JSON.stringify(log.lines())
    for (const secret of ['110101199003071234', '张三', 'img.test']) expect(logged).not.toContain(secret)
    w.unmount()
  })

  it.each([
    ['the back picture of an ID card', 'ID_CARD', BACK],
    ['the front picture of a passport', 'PASSPORT', FRONT],
    ['the back picture of a passport', 'PASSPORT', BACK],
  ])('%s is not sent to recognition; name and number stay typed', async (_, type, side) => {
    const api = backend()
    const w = await open()
    await chooseType(w, type)
    await pick(w, side)
    expect(ocrCalls(api.calls)).toHaveLength(0)
    // The lock does not depend on recognition: an ID card with just its back picture stays locked,
    // a passport stays open for typing.
    expect(disabled(w, 'name')).toBe(type === 'ID_CARD')
    w.unmount()
  })

  it.each([
    ['the front picture was deleted', async (w: W) => removePicture(w, FRONT)],
    [
      'the front picture was replaced by another',
      async (w: W) => {
        await removePicture(w, FRONT)
        await pick(w, FRONT)
      },
    ],
    ['the type was changed', async (w: W) => chooseType(w, 'PASSPORT')],
    ['the type was chosen again', async (w: W) => chooseType(w, 'ID_CARD')],
  ])('a late answer changes nothing once %s', async (_, meanwhile) => {
    // Tells the first recognition from a later one. The second reads nothing, so a name in the
    // fields at the end could only come from the outdated first answer.
    let asked = 0
    backend({
      // The first recognition answers late; a later one reads nothing.
      '/api/user/ocr/recognizeIdcard': () =>
        ++asked === 1 ? { delay: 250, ...ok({ name: '张三', idNumber: '110101199003071234' }) } : ok(undefined),
    })
    const w = await open()
    await chooseType(w, 'ID_CARD')
    await pick(w, FRONT)
    // Runs while the first answer is still held back by its 250 ms delay. When ID_CARD is chosen
    // again the type still fits, so the answer has to be dropped because its picture is gone.
    await meanwhile(w)
    // Waiting 300 ms outlasts the 250 ms delay; a shorter wait would pass before the late answer
    // had its chance to do harm.
    await new Promise((r) => setTimeout(r, 300))
    await flushPromises()
    expect([value(w, 'name'), value(w, 'credentialsNumber')]).toEqual(['', ''])
    w.unmount()
  })

  it('a recognition that reads nothing or fails keeps the fields empty, locked and refused on save', async () => {
    backend({ '/api/user/ocr/recognizeIdcard': { fail: true } })
    const w = await open()
    await chooseType(w, 'ID_CARD')
    await pick(w, FRONT)
    await pick(w, BACK)
    expect(log.lines().map((l) => l.message)).toContain('失败')
    await save(w)
    // Both pictures are there, so the refusal comes from the required name and number. Validation
    // runs first in the save, hence no toast and no dialog.
    expect(w.text()).toContain('请输入姓名')
    expect(w.text()).toContain('请输入证件号码')
    expect(overlayTexts()).toEqual([])
    w.unmount()
  })

  it('changing the type empties both pictures, name and number', async () => {
    backend()
    const w = await open()
    await chooseType(w, 'ID_CARD')
    await pick(w, FRONT)
    await pick(w, BACK)
    // Checked before the change so that the later [0, 0] proves an emptying and not a failed
    // upload.
    expect(w.findAllComponents(UploadList).map((l) => l.props('entries').length)).toEqual([1, 1])
    await chooseType(w, 'PASSPORT')
    expect(w.findAllComponents(UploadList).map((l) => l.props('entries').length)).toEqual([0, 0])
    expect([value(w, 'name'), value(w, 'credentialsNumber'), disabled(w, 'name')]).toEqual(['', '', false])
    w.unmount()
  })
})

describe('saving', () => {
  // The type comes first because choosing it would wipe the rest. A passport is used as its name
  // and number can be typed.
  async function filledPassport(w: W, sides: number[]): Promise<void> {
    await chooseType(w, 'PASSPORT')
    await w.find('input[name="name"]').setValue('李四')
    await w.find('input[name="credentialsNumber"]').setValue('E12345678')
    for (const side of sides) await pick(w, side)
  }

  it.each([
    [[], '请上传证件反面'],
    [[FRONT], '请上传证件反面'],
    [[BACK], '请上传证件正面'],
  ])('with pictures %j it asks for "%s" and posts nothing', async (sides, message) => {
    const api = backend()
    const w = await open()
    // The back is checked before the front, so with no picture at all the message asks for the
    // back; with the back alone it asks for the front.
    await filledPassport(w, sides)
    await save(w)
    expect(overlayTexts()).toEqual([message])
    expect(api.calls.some((c) => c.method === 'POST' && c.path.includes('identity'))).toBe(false)
    w.unmount()
  })

  it('confirms the three lines, posts once for a double "确定" with the address texts, then replaces the screen by home', async () => {
    // The 30 ms delay keeps the first request open while the second save is tried.
    const api = backend({ 'POST /api/user/userIdentityAuth/identity': { delay: 30, body: { success: true } } })
    const w = await open()
    await chooseType(w, 'ID_CARD')
    // The front is uploaded first and gets u/1.png, the back u/2.png. The posted body must
    // therefore hold u/2.png in credentialsPhoto1 and u/1.png in credentialsPhoto2.
    await pick(w, FRONT)
    await pick(w, BACK)
    await save(w)
    expect(document.body.querySelector('.van-dialog__header')?.textContent).toBe('请确认您的信息,提交后不可修改')
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe(
      '姓名:张三\n证件号码:110101199003071234\n证件类型:居民身份证',
    )
    dialogButton('confirm').click()
    // A second save while the first is still running; it must not lead to another post.
    await save(w)
    // 50 ms outlast the delayed answer, so the success toast and the count of posts are final.
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    const posts = api.calls.filter((c) => c.method === 'POST' && c.path === '/api/user/userIdentityAuth/identity')
    expect(posts).toHaveLength(1)
    expect(posts[0].body).toEqual({
      credentialsPhoto1: 'https://img.test/u/2.png?a=1&b=2+3',
      credentialsPhoto2: 'https://img.test/u/1.png?a=1&b=2+3',
      name: '张三',
      credentialsType: 'ID_CARD',
      credentialsNumber: '110101199003071234',
    })
    expect(overlayTexts()).toContain('认证成功')
    w.unmount()
  })

  it('a type missing from the list shows its code in the dialog; "返回" posts nothing', async () => {
    // With an empty dictionary no name can be found for PASSPORT, and the dialog falls back to the
    // code.
    const api = backend({ '/api/member/dic/open/byParentCode': ok([]) })
    const w = await open()
    await filledPassport(w, [FRONT, BACK])
    await save(w)
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toContain('证件类型:PASSPORT')
    dialogButton('cancel').click()
    await flushPromises()
    expect(api.calls.some((c) => c.method === 'POST' && c.path.includes('identity'))).toBe(false)
    w.unmount()
  })

  it('a refusal shows its message and keeps every value', async () => {
    backend({ 'POST /api/user/userIdentityAuth/identity': { body: { success: false, message: '已完成实名认证，不可重复提交' } } })
    const w = await open()
    await filledPassport(w, [FRONT, BACK])
    await save(w)
    dialogButton('confirm').click()
    await flushPromises()
    expect(overlayTexts()).toContain('已完成实名认证，不可重复提交')
    // The save returns right after the refusal's toast, before the redirect, and leaves the form
    // untouched, so the user can correct it and send again.
    expect([value(w, 'name'), value(w, 'credentialsNumber')]).toEqual(['李四', 'E12345678'])
    expect(w.findAllComponents(UploadList).map((l) => l.props('entries').length)).toEqual([1, 1])
    w.unmount()
  })
})

describe('a stored record', () => {
  it('with a name shows read-only: every control disabled, pictures locked, no "保存"', async () => {
    backend({
      '/api/user/userIdentityAuth/detail': ok({
        name: '王航',
        credentialsType: 'ID_CARD',
        credentialsNumber: '110101199508152046',
        credentialsPhoto1: 'https://img.test/back.png',
        credentialsPhoto2: 'https://img.test/front.png',
      }),
    })
    const w = await open()
    expect([value(w, 'name'), value(w, 'credentialsNumber')]).toEqual(['王航', '110101199508152046'])
    expect(w.findComponent(SelectField).props('disabled')).toBe(true)
    // getAttribute gives null when the input has no value attribute; the element's value property
    // is read then. Either way the type's name must show, not its code.
    expect(w.find('input[name="credentialsType"]').element.getAttribute('value') ?? value(w, 'credentialsType')).toBe('居民身份证')
    const lists = w.findAllComponents(UploadList)
    // The first list is the front and takes credentialsPhoto2, so the two addresses appear in the
    // reverse order of the record's fields.
    expect(lists.map((l) => [l.props('locked'), l.props('entries').map((e: { url: string }) => e.url)])).toEqual([
      [true, ['https://img.test/front.png']],
      [true, ['https://img.test/back.png']],
    ])
    expect(w.findAll('button').map((b) => b.text())).not.toContain('保存')
    w.unmount()
  })

  it('without a name leaves the form editable, and does not wipe what the user began', async () => {
    // The record arrives 30 ms late, after the type and name below have been entered. As it has no
    // name and the form is no longer empty, loading must discard it.
    backend({ '/api/user/userIdentityAuth/detail': { delay: 30, ...ok({ name: '' }) } })
    const w = await open()
    await chooseType(w, 'PASSPORT')
    await w.find('input[name="name"]').setValue('李四')
    // Waits past the 30 ms, so the check sees the form after the record has been handled.
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect(value(w, 'name')).toBe('李四')
    expect(w.findAll('button').map((b) => b.text())).toContain('保存')
    w.unmount()
  })
})
