/*
 * Checks how component paths become tags, and that registered tags work in a template.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { assetBase } from '@/common/config'
import { registerVekComponents, vekTagOf } from './vek'

describe('vek- components', () => {
  // `VekAB` gives `vek-a-b`, since every capital after the first starts a new part. The null rows
  // have differing folder and file names, or no `.vue` file.
  it.each([
    ['./VekNoinfo/VekNoinfo.vue', 'vek-noinfo'],
    ['./VekAB/VekAB.vue', 'vek-a-b'],
    ['./VekNoinfo/Other.vue', null],
    ['./VekNoinfo/VekOther.vue', null],
    ['./vek-noinfo/index.ts', null],
  ])('%s → %s', (file, tag) => {
    expect(vekTagOf(file)).toBe(tag)
  })

  it('a screen writing <vek-noinfo /> shows the empty state', () => {
    const root = document.createElement('div')
    // A string template needs a Vue build that includes the template compiler.
    const app = createApp({ template: '<section><vek-noinfo /></section>' })
    registerVekComponents(app)
    app.mount(root)
    expect(root.textContent).toBe('暂无数据 ')
    expect(root.querySelector('img')?.getAttribute('src')).toBe(assetBase + 'no.png')
    app.unmount()
  })
})
