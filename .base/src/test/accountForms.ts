/** Helpers for the tests of the account screens: fill Vant fields, pick a radio, read field errors. */
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'

export async function fill(wrapper: VueWrapper, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    const input = wrapper.find(`input[name="${name}"]`)
    if (!input.exists()) throw new Error(`no field ${name}`)
    await input.setValue(value)
  }
  await flushPromises()
}

export async function pickRadio(wrapper: VueWrapper, label: string): Promise<void> {
  const radio = wrapper.findAll('.van-radio').find((r) => r.text() === label)
  if (!radio) throw new Error(`no radio ${label}`)
  await radio.trigger('click')
  await flushPromises()
}

export async function tickAgreement(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.vm-agreement .van-checkbox').trigger('click')
  await flushPromises()
}

/** A button by its text, or by a class selector (a loading button shows a spinner in place of its text). */
export function buttonByText(wrapper: VueWrapper, text: string) {
  const b = text.startsWith('.') ? wrapper.find(text) : wrapper.findAll('button').find((x) => x.text() === text)
  if (!b || !b.exists()) throw new Error(`no button ${text}`)
  return b
}

export function isDisabled(wrapper: VueWrapper, text: string): boolean {
  return buttonByText(wrapper, text).attributes('disabled') !== undefined
}

export function fieldErrors(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.van-field__error-message').map((e) => e.text())
}
