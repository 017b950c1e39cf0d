/*
 * Mounts the agreement line unticked and checks its accessible name, its state and the event a tap
 * sends.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { AgreementLine } from '@/components/AgreementLine'

describe('the agreement line', () => {
  it('names its tick box for a screen reader and reports its state', async () => {
    const w = mount(AgreementLine, { props: { modelValue: false } })
    const box = w.find('[role="checkbox"]')
    expect(box.attributes('aria-label')).toBe('我已阅读并同意《用户协议》和《隐私政策》')
    expect(box.attributes('aria-checked')).toBe('false')
    await box.trigger('click')
    // One inner array means one event, carrying true as its single argument.
    expect(w.emitted('update:modelValue')).toEqual([[true]])
  })
})
