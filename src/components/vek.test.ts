import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { registerVekComponents, vekTagOf } from './vek'

describe('vek- components', () => {
  it.each([
    ['./VekNoinfo/VekNoinfo.vue', 'vek-noinfo'],
    ['./VekAB/VekAB.vue', 'vek-a-b'],
    ['./VekNoinfo/Other.vue', null],
    ['./VekNoinfo/VekOther.vue', null],
    ['./vek-noinfo/index.ts', null],
  ])('%s → %s', (file, tag) => {
    expect(vekTagOf(file)).toBe(tag)
  })

  it('registers the empty state under its tag', () => {
    const app = createApp({})
    registerVekComponents(app)
    expect(app.component('vek-noinfo')).toBeTruthy()
  })
})
