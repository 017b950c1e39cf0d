/**
 * For screen tests: without layout every list bottom counts as in view, so
 * Vant's List would load page after page by itself. This puts the bottom far
 * below the screen; the test then drives reach-bottom with
 * `wrapper.findComponent(List).vm.$emit('load')`. Call it in `beforeEach`
 * (vitest's `restoreMocks` undoes it).
 */
import { vi } from 'vitest'

export function keepListBottomOutOfView(): void {
  const rect = Element.prototype.getBoundingClientRect
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.classList.contains('van-list__placeholder')) {
      return { top: 1e5, bottom: 1e5, left: 0, right: 0, width: 0, height: 0, x: 0, y: 1e5, toJSON: () => '' } as DOMRect
    }
    return rect.call(this)
  })
}
