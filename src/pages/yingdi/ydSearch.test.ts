/*
 * Mounts the camp search screen on a backend with no routes, to check that its camp data and the
 * answer of its button come from the screen itself.
 */
import { describe, expect, it } from 'vitest'
import { fakeBackend, mountPage, overlayTexts, flushPromises } from '@/test/page'
import YdSearch from './ydSearch.vue'

describe('camp search screen', () => {
  it('shows the sample camp without any request, and its button answers with the toast', async () => {
    const backend = fakeBackend({})
    const { wrapper } = await mountPage(YdSearch, {}, 'pages/yingdi/ydSearch')
    const stars = wrapper.find('.vm-yd-search__rating')
    expect(stars.findAll('.van-rate__icon--full')).toHaveLength(4)
    expect(stars.findAll('.van-rate__item')).toHaveLength(5)
    expect(wrapper.text()).toContain('电话：')
    expect(wrapper.text()).toContain('¥680')
    await wrapper.find('.vm-yd-search__more').trigger('click')
    await flushPromises()
    expect(overlayTexts()).toContain('查看全部营地信息功能待实现')
    // Checked last, so the count covers both the mounting and the tap.
    expect(backend.calls).toHaveLength(0)
  })
})
