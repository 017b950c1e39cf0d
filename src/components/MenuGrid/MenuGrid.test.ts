/*
 * Mounts the menu grid with a few entries and checks what it draws and what a tap does.
 * `recordPushes` collects the page addresses a tap opens and `overlayTexts` reads the toasts on
 * screen, so each tap is judged by both results. The last test swaps the default text and picture
 * keys for a screen's own.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises, overlayTexts, recordPushes } from '@/test/page'
import MenuGrid from './MenuGrid.vue'
import type { MenuEntry } from './types'

/**
 * The entries mix `src`/`name` with `icon`/`label`, and the middle one has no path, so index 1 is
 * the one that reaches the fallback toast.
 */
const ITEMS: MenuEntry[] = [
  { src: '/a.png', name: '新闻资讯', path: '/business/news/news' },
  { icon: '/b.png', label: '门票预约' },
  { src: '/c.png', label: '营地预约', path: '/business/yingdi/yuyueList?tab=1' },
]

describe('menu grid', () => {
  it('shows picture and text under either key, in order', () => {
    const w = mount(MenuGrid, { props: { items: ITEMS } })
    expect(w.findAll('.vm-menu__text').map((e) => e.text())).toEqual(['新闻资讯', '门票预约', '营地预约'])
    expect(w.findAll('.vm-menu__icon').map((e) => e.attributes('src'))).toEqual(['/a.png', '/b.png', '/c.png'])
  })

  // The first row sets a toast on an entry that has a path: the path wins and no toast appears.
  // The last row has neither, so the tap does nothing.
  it.each([
    { index: 0, toast: '暂不开放', pushed: ['/business/news/news'], texts: [] },
    { index: 2, toast: '', pushed: ['/business/yingdi/yuyueList?tab=1'], texts: [] },
    { index: 1, toast: '暂不开放', pushed: [], texts: ['暂不开放'] },
    { index: 1, toast: '暂无数据', pushed: [], texts: ['暂无数据'] },
    { index: 1, toast: '', pushed: [], texts: [] },
  ])('tap on entry $index with fallback "$toast" pushes $pushed and shows $texts', async ({ index, toast, pushed, texts }) => {
    const pushes = recordPushes()
    const w = mount(MenuGrid, { props: { items: ITEMS, noPathToast: toast }, attachTo: document.body })
    await w.findAll('.vm-menu__item')[index].trigger('click')
    await flushPromises()
    expect(pushes).toEqual(pushed)
    expect(overlayTexts()).toEqual(texts)
    w.unmount()
  })

  it("reads a screen's own text and picture keys, and pushes the entry's path", async () => {
    const pushes = recordPushes()
    // The extra `name` is a decoy: with `textKey` set, the text must come from `trainingName` even
    // though `name` is filled.
    const tiles: MenuEntry[] = [
      { trainingName: '遥控飞行员', url: '/yzz/1.png', path: '/business/yunZhengZhao/firstYzz/ykfxy', name: '别的' },
    ]
    const w = mount(MenuGrid, { props: { items: tiles, textKey: 'trainingName', pictureKey: 'url' } })
    expect(w.find('.vm-menu__text').text()).toBe('遥控飞行员')
    expect(w.find('.vm-menu__icon').attributes('src')).toBe('/yzz/1.png')
    await w.find('.vm-menu__item').trigger('click')
    expect(pushes).toEqual(['/business/yunZhengZhao/firstYzz/ykfxy'])
  })
})
