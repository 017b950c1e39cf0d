/*
 * Checks both ways a link can leave the app: through the temporary hidden frame, and through an
 * opener set in its place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openExternal, setExternalOpener } from './external'

afterEach(() => {
  vi.useRealTimers()
  // The opener is module state and outlives a test; null brings the frame back for the next one.
  setExternalOpener(null)
  delete window.__VELMORA_TEST__
  delete window.__velmora
})

describe('handing a link to another app', () => {
  it('goes through a hidden frame that is gone again shortly, leaving the page where it was', () => {
    vi.useFakeTimers()
    const before = location.href
    openExternal('qqmap://map/routeplan?type=drive&to=A&tocoord=1,2')
    const frame = document.body.querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe('qqmap://map/routeplan?type=drive&to=A&tocoord=1,2')
    expect(frame.style.display).toBe('none')
    // Reaches the frame's lifetime of 2000 ms exactly, which is enough for its removal timer to
    // run.
    vi.advanceTimersByTime(2000)
    expect(document.body.querySelector('iframe')).toBeNull()
    expect(location.href).toBe(before)
  })

  it('records each link for a browser test that asked before start-up, and a set opener takes the link instead of the frame', () => {
    // The flag is read at each hand-over, so it has to stand before the first link; otherwise
    // nothing is recorded.
    window.__VELMORA_TEST__ = true
    const taken: string[] = []
    setExternalOpener((url) => taken.push(url))
    openExternal('bdapp://a')
    openExternal('amapuri://b')
    expect(window.__velmora?.externalLinks).toEqual(['bdapp://a', 'amapuri://b'])
    expect(taken).toEqual(['bdapp://a', 'amapuri://b'])
    expect(document.body.querySelector('iframe')).toBeNull()
  })
})
