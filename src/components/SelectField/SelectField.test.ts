/*
 * Tests the select line from the outside: the text it shows, the events it emits and the rules it
 * answers to in a form. The value is owned by the host, so a test that needs a new one sets the
 * prop itself. Tests that open the wheel attach to `document.body` and look for the popup there,
 * and they unmount at the end so that no picker is left for the next check.
 */
import { describe, expect, it } from 'vitest'
import type { FormInstance } from 'vant'
import { mount, flushPromises } from '@vue/test-utils'
import { SelectField } from '.'

/**
 * The last value is a number on purpose, to be matched against the text "1".
 */
const OPTIONS = [
  { text: '居民身份证', value: 'ID_CARD' },
  { text: '护照', value: 'PASSPORT' },
  { text: '一级', value: 1 },
]

describe('SelectField', () => {
  it('shows a pre-filled value once its options arrive, comparing 1 and "1" alike, without reporting a change', async () => {
    const wrapper = mount(SelectField, { props: { modelValue: '1', options: [] as typeof OPTIONS, placeholder: '请选择证件类型' } })
    const input = () => wrapper.find('input').element as HTMLInputElement
    expect(input().value).toBe('')
    expect(input().placeholder).toBe('请选择证件类型')
    await wrapper.setProps({ options: OPTIONS })
    expect(input().value).toBe('一级')
    // Showing the text of a value that was already there is not a choice by the user, so the host
    // must not be told of an edit.
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it("reports the user's choice as the new value and a change; disabled opens nothing", async () => {
    const wrapper = mount(SelectField, { props: { modelValue: 'ID_CARD', options: OPTIONS }, attachTo: document.body })
    await wrapper.find('.vm-select-field').trigger('click')
    await flushPromises()
    const picker = document.body.querySelector('.van-picker')!
    expect(picker).not.toBeNull()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // The wheel is confirmed without being turned, so it reports the option it opened on. Both
    // events fire even though the value is the same as before.
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual(['ID_CARD'])
    expect(wrapper.emitted('change')?.[0]).toEqual([OPTIONS[0]])
    wrapper.unmount()

    const locked = mount(SelectField, { props: { modelValue: 'ID_CARD', options: OPTIONS, disabled: true }, attachTo: document.body })
    await locked.find('.vm-select-field').trigger('click')
    await flushPromises()
    // Neither a hidden bottom popup nor a picker may exist. This holds only because the first
    // wrapper was unmounted above; its picker would match as well.
    expect(document.body.querySelector('.van-popup--bottom[style*="display: none"], .van-picker')).toBeNull()
    locked.unmount()
  })

  it('is one focusable input named by its label, not a button around an input; Enter and Space open the wheel', async () => {
    // Each key gets a fresh mount, so the second pass cannot pass on a popup opened by the first.
    for (const key of ['Enter', ' ']) {
      const wrapper = mount(SelectField, { props: { modelValue: '', label: '证件类型', options: OPTIONS }, attachTo: document.body })
      const line = wrapper.find('.vm-select-field')
      expect(line.attributes('role')).toBeUndefined()
      expect(line.attributes('tabindex')).toBeUndefined()
      const input = wrapper.find('input')
      // The label is found by id in the document, which works only because the wrapper is
      // attached.
      expect(document.getElementById(input.attributes('aria-labelledby')!)?.textContent).toBe('证件类型')
      await input.trigger('keydown', { key })
      await flushPromises()
      expect(document.body.querySelector('.van-popup[role="dialog"][aria-label="证件类型"] .van-picker'), key).not.toBeNull()
      wrapper.unmount()
    }
  })

  it('a clearable select empties its value without opening the picker; the clear shows only while a value is chosen', async () => {
    const wrapper = mount(SelectField, { props: { modelValue: 'PASSPORT', options: OPTIONS, clearable: true }, attachTo: document.body })
    await wrapper.find('[aria-label="清除"]').trigger('click')
    await flushPromises()
    // Clearing reports the empty text and no `change`, so a host that listens only to `change`
    // does not hear of it.
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual([''])
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(document.body.querySelector('.van-picker')).toBeNull()
    // No parent writes the emitted value back here, so the test does it before checking that the
    // icon is gone.
    await wrapper.setProps({ modelValue: '' })
    expect(wrapper.find('[aria-label="清除"]').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('SelectField in a form', () => {
  // The two middle rows have a value with no matching option. They must pass the required rule, so
  // the rule has to look at the value and not at the text found for it.
  it.each([
    ['nothing chosen', '', OPTIONS, ['请选择证件类型']],
    ['a value whose option is missing', 'OFFICER_CARD', OPTIONS, []],
    ['a value before its options arrive', 'ID_CARD', [], []],
    ['a listed value', 'PASSPORT', OPTIONS, []],
  ])('its required rule tests the value: %s', async (_, modelValue, options, messages) => {
    const { Form } = await import('vant')
    const { h, ref } = await import('vue')
    const form = ref<FormInstance>()
    const wrapper = mount({
      render: () =>
        h(Form, { ref: form }, () =>
          h(SelectField, { name: 'credentialsType', modelValue, options, rules: [{ required: true, message: '请选择证件类型' }] }),
        ),
    })
    // `validate` rejects when a rule fails. The rejection is swallowed because the result is read
    // from the messages on screen.
    await form.value!.validate().catch(() => undefined)
    await flushPromises()
    expect(wrapper.findAll('.van-field__error-message').map((e) => e.text())).toEqual(messages)
    wrapper.unmount()
  })
})
