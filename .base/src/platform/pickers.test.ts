/*
 * Drives the browser pickers and the action sheet through the real elements they put in the page.
 * Each test starts a picker without awaiting it, acts on the element as a user would, and only
 * then awaits the promise, which would otherwise never settle.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { chooseFile, chooseImage, releaseTempFile, showActionSheet } from '@/platform'

function pickerInput(): HTMLInputElement {
  // Found by its data attribute, because the input is hidden and is removed once the picker
  // finishes.
  const input = document.body.querySelector('input[data-vm-picker]')
  if (!input) throw new Error('no picker open')
  return input as HTMLInputElement
}

function choose(input: HTMLInputElement, files: File[]): void {
  // A file input's own files accepts only a FileList, so an own property is laid over it; the
  // picker merely spreads the value, so an array will do.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('file pickers', () => {
  it('the image picker asks for pictures and gives one temporary address per picture', async () => {
    // The input is added before the first await inside chooseImage, so it can be looked up
    // straight after this call. Although a compressed picture is asked for, a one-byte file is
    // below the compression threshold and keeps its size of 1.
    const pending = chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
    const input = pickerInput()
    expect([input.accept, input.multiple]).toEqual(['image/*', false])
    choose(input, [new File(['x'], 'a.png', { type: 'image/png' })])
    const result = await pending
    expect(result?.tempFiles).toEqual([{ name: 'a.png', path: expect.stringMatching(/^blob:/), size: 1 }])
    expect(result?.tempFilePaths).toEqual([result?.tempFiles[0].path])
    expect(document.body.querySelector('input[data-vm-picker]')).toBeNull()
    // Object URLs hold their file in memory until they are revoked, so the test frees the one it
    // received.
    releaseTempFile(result!.tempFiles[0].path)
  })

  it('the document picker takes any file; closing it without a choice gives null', async () => {
    const pending = chooseFile({ type: 'all' })
    const input = pickerInput()
    expect(input.accept).toBe('')
    choose(input, [new File(['%PDF'], '章程.pdf', { type: 'application/pdf' })])
    expect(await pending).toEqual({ data: [{ name: '章程.pdf', tempFilePath: expect.stringMatching(/^blob:/), size: 4 }] })

    const closed = chooseFile()
    // Closing the dialog fires cancel rather than change, and that must resolve to null instead of
    // leaving the promise pending.
    pickerInput().dispatchEvent(new Event('cancel'))
    expect(await closed).toBeNull()
  })

  it('the action sheet reports the tapped item, and null when dismissed', async () => {
    const tapped = showActionSheet({ itemList: ['选择图片', '选择PDF文件'] })
    await flushPromises()
    // Taking the last match picks the newest sheet if an earlier one is still in the page; its
    // last item has the zero-based index 1.
    const items = [...document.body.querySelectorAll('.vm-action-sheet .van-action-sheet__item')]
    ;(items[items.length - 1] as HTMLElement).click()
    expect(await tapped).toBe(1)

    const dismissed = showActionSheet({ itemList: ['选择图片', '选择PDF文件'] })
    await flushPromises()
    const cancels = document.body.querySelectorAll('.vm-action-sheet .van-action-sheet__cancel')
    ;(cancels[cancels.length - 1] as HTMLElement).click()
    expect(await dismissed).toBeNull()
  })
})
