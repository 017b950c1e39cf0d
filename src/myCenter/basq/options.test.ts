/*
 * Pins `positionText` to six decimals: short values are padded with zeros, longer ones rounded, so
 * -33.8688197 reads -33.868820.
 */
import { describe, expect, it } from 'vitest'
import { positionText } from './options'

describe('inspection position text', () => {
  it.each([
    [39.90923, 116.387428, '39.909230, 116.387428'],
    [31.2, 121.5, '31.200000, 121.500000'],
    [-33.8688197, 151.2093, '-33.868820, 151.209300'],
    [0, 0, '0.000000, 0.000000'],
  ])('%f, %f reads "%s"', (lat, lng, text) => {
    expect(positionText(lat, lng)).toBe(text)
  })
})
