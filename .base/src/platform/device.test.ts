/*
 * Sets a system text for each row and checks that isIos accepts the iOS spellings, with or without
 * a version; the facts are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isIos, resetDeviceFacts, setDeviceFacts } from './device'

afterEach(() => resetDeviceFacts())

describe('isIos', () => {
  it.each([
    ['iOS 16.0', true],
    ['iOS', true],
    ['iPhone OS 17', true],
    ['Android 14', false],
    ['HarmonyOS 4', false],
  ])('system %j counts as iOS: %s', (system, expected) => {
    setDeviceFacts({ system })
    expect(isIos()).toBe(expected)
  })
})
