import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CmsBanner from './CmsBanner.vue'

describe('CmsBanner', () => {
  it('fetches the first slide at once and ahead of the others, which wait until needed', () => {
    const items = [{ img: '/a.png' }, { img: '/b.png' }, { img: '/c.png' }]
    const wrapper = mount(CmsBanner, { props: { items } })
    const pictures = wrapper.findAll('img.vm-cms-banner__img')
    // The loop may draw a slide twice (its copy at the far end): judge each drawing by its slide.
    const seen = pictures.map((p) => [p.attributes('src')?.slice(-5), p.attributes('loading'), p.attributes('fetchpriority')].join(' '))
    expect(seen).toContain('a.png eager high')
    expect(seen.filter((x) => x.startsWith('a.png')).every((x) => x === 'a.png eager high')).toBe(true)
    expect(seen.filter((x) => !x.startsWith('a.png')).every((x) => x.endsWith('lazy low'))).toBe(true)
    expect(seen.some((x) => x.startsWith('b.png'))).toBe(true)
  })
})
