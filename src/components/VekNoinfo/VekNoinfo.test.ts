/*
 * Mounts the empty-state component and pins its picture address and text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { assetBase } from '@/common/config'
import VekNoinfo from './VekNoinfo.vue'

describe('vek-noinfo', () => {
  it('shows no.png from the static folder above "暂无数据 " with its trailing blank', () => {
    const wrapper = mount(VekNoinfo)
    expect(wrapper.find('img').attributes('src')).toBe(assetBase + 'no.png')
    expect(assetBase).toMatch(/\/web\/r\/cms\/www\/mobile\/app-static\/static\/$/)
    // Read from `textContent`, because the wrapper's `text()` trims its result and would hide the
    // trailing blank.
    expect(wrapper.find('.vek-noinfo__text').element.textContent).toBe('暂无数据 ')
  })
})
