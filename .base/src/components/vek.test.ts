/*
 * Checks that a component file gets a tag only when its folder and file share the same vek- name,
 * and that the empty state is registered under its tag.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { registerVekComponents, vekTagOf } from './vek'

describe('vek- components', () => {
  it.each([
    ['./vek-noinfo/vek-noinfo.vue', 'vek-noinfo'],
    ['./vek-a-b/vek-a-b.vue', 'vek-a-b'],
    ['./vek-noinfo/other.vue', null],
    ['./vek-noinfo/vek-other.vue', null],
  ])('%s → %s', (file, tag) => {
    expect(vekTagOf(file)).toBe(tag)
  })

  it('registers the empty state under its tag', () => {
    const app = createApp({})
    registerVekComponents(app)
    expect(app.component('vek-noinfo')).toBeTruthy()
  })
})
