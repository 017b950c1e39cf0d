/*
 * Checks the bar's size for given device facts, then its slot and its optional back arrow. The
 * facts are set before mounting and are shared by the whole module.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetDeviceFacts, setDeviceFacts } from '@/platform'
import PageBar from './PageBar.vue'

// Without the reset, the facts of one case would carry over into the next test.
afterEach(resetDeviceFacts)

describe('page bar', () => {
  // The height is the status bar plus 40 on iOS or 44 elsewhere: 24 + 44 = 68, 47 + 40 = 87 and 0
  // + 40 = 40.
  it.each([
    { system: 'Android 14', statusBarHeight: 24, height: 68 },
    { system: 'iOS 17.0', statusBarHeight: 47, height: 87 },
    { system: 'iOS 16.4', statusBarHeight: 0, height: 40 },
  ])('$system with a $statusBarHeight px status bar is $height px high', ({ system, statusBarHeight, height }) => {
    setDeviceFacts({ system, statusBarHeight })
    const w = mount(PageBar, { props: { title: '体检管理' } })
    const style = (w.element as HTMLElement).style
    expect(style.height).toBe(height + 'px')
    expect(style.paddingTop).toBe(statusBarHeight + 'px')
    expect(w.find('h1').text()).toBe('体检管理')
  })

  it('holds the right slot and leaves out the arrow when asked', () => {
    const w = mount(PageBar, { props: { back: false }, slots: { right: '<button>添加</button>' } })
    expect(w.find('[aria-label="返回"]').exists()).toBe(false)
    expect(w.find('.vm-page-bar__right').text()).toBe('添加')
  })
})
