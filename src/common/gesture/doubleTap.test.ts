/*
 * Drives the double-tap helper with scripted taps on a fake clock and compares the keys it fires
 * with the expected ones. Each table row gives its taps as absolute times with an element key, and
 * the fake timers also replace Date.now, so the gap the helper measures follows the script.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDoubleTap } from './doubleTap'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('double tap', () => {
  it.each([
    { name: 'one tap', taps: [[0, 'a']], fired: [] },
    {
      name: 'two taps within 300 ms',
      taps: [
        [0, 'a'],
        [300, 'a'],
      ],
      fired: ['a'],
    },
    {
      name: 'two taps 301 ms apart',
      taps: [
        [0, 'a'],
        [301, 'a'],
      ],
      fired: [],
    },
    {
      name: 'taps on two elements',
      taps: [
        [0, 'a'],
        [100, 'b'],
      ],
      fired: [],
    },
    {
      name: 'three quick taps',
      taps: [
        [0, 'a'],
        [100, 'a'],
        [200, 'a'],
      ],
      fired: ['a'],
    },
    {
      name: 'a slow tap then a quick pair',
      taps: [
        [0, 'a'],
        [500, 'a'],
        [650, 'a'],
      ],
      fired: ['a'],
    },
  ] as { name: string; taps: [number, string][]; fired: string[] }[])('$name fires $fired', ({ taps, fired }) => {
    const got: string[] = []
    const { tap } = useDoubleTap<string>({ onDoubleTap: (k) => got.push(k) })
    let now = 0
    for (const [at, key] of taps) {
      // Times are absolute, so the clock moves by differences: 0, 500, 650 steps by 0, 500 and 150
      // ms, and only the last gap fits in 300.
      vi.advanceTimersByTime(at - now)
      now = at
      tap(key)
    }
    expect(got).toEqual(fired)
  })
})
