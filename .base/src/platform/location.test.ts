/*
 * Covers each place a position can come from: a source set in code, the window value, and the
 * browser's geolocation. They are tried in that order, so the later ones are reached only while
 * the earlier ones are unset. Whatever goes wrong must arrive as a plain object with errMsg.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, setLocationSource } from './location'

// Both places have to be emptied: a source left by setLocationSource would hide the window value,
// and either one would keep the browser tests from reaching the stub.
afterEach(() => {
  setLocationSource(null)
  delete window.__VELMORA_LOCATION__
})

describe('one-shot location', () => {
  it('answers a set position unchanged in the default system', async () => {
    setLocationSource({ longitude: 116.397, latitude: 39.909 })
    await expect(getLocation()).resolves.toEqual({ longitude: 116.397, latitude: 39.909 })
  })

  it('shifts a position inside China for "gcj02" by a few hundred metres, and leaves one abroad alone', async () => {
    setLocationSource({ longitude: 116.397, latitude: 39.909 })
    const g = await getLocation({ type: 'gcj02' })
    const dLng = g.longitude - 116.397
    const dLat = g.latitude - 39.909
    // The bounds check size and direction without fixing exact decimals. At this latitude 0.003 to
    // 0.01 degrees of longitude is roughly 250 to 850 metres, and the latitude bounds below span
    // roughly 55 to 555 metres.
    expect(dLng).toBeGreaterThan(0.003)
    expect(dLng).toBeLessThan(0.01)
    expect(dLat).toBeGreaterThan(0.0005)
    expect(dLat).toBeLessThan(0.005)

    setLocationSource({ longitude: 2.35, latitude: 48.85 })
    await expect(getLocation({ type: 'gcj02' })).resolves.toEqual({ longitude: 2.35, latitude: 48.85 })
  })

  it('reads the value a test set before start-up', async () => {
    window.__VELMORA_LOCATION__ = { longitude: 121.47, latitude: 31.23 }
    await expect(getLocation()).resolves.toEqual({ longitude: 121.47, latitude: 31.23 })
  })

  it.each([
    ['a set failure', { errMsg: 'getLocation:fail auth deny' }, 'getLocation:fail auth deny'],
    ['a function that throws', () => Promise.reject(new Error('x')), 'getLocation:fail'],
    ['a position that is not a number', { longitude: NaN, latitude: 39 }, 'getLocation:fail no fix'],
  ])('rejects with errMsg on %s', async (_n, src, errMsg) => {
    // The cast lets one table hold a failure, a rejecting function and a bad position. The
    // rejected Error has no errMsg of its own, so its text "x" is dropped for the general
    // "getLocation:fail".
    setLocationSource(src as never)
    await expect(getLocation()).rejects.toEqual({ errMsg })
  })

  it('asks the browser once and reports a refusal', async () => {
    // Code 1 is the browser's permission refusal, which is reported as "auth deny" whatever the
    // message says; "denied" must not show up in the result.
    const getCurrentPosition = vi.fn((_ok: PositionCallback, fail?: PositionErrorCallback | null) =>
      fail?.({ code: 1, message: 'denied' } as GeolocationPositionError),
    )
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    expect(getCurrentPosition).toHaveBeenCalledTimes(1)
    vi.unstubAllGlobals()
  })

  it('answers the browser position', async () => {
    const getCurrentPosition = vi.fn((ok: PositionCallback) =>
      ok({ coords: { longitude: 113.26, latitude: 23.13 } } as GeolocationPosition),
    )
    // The module looks up navigator on every call, so replacing the global after import is enough.
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
    await expect(getLocation()).resolves.toEqual({ longitude: 113.26, latitude: 23.13 })
    vi.unstubAllGlobals()
  })
})
