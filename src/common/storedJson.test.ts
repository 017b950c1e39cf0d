/*
 * Checks that stored text comes back parsed when it is JSON and unchanged when it is not.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { getStorageJson } from '@/common/storedJson'

describe('getStorageJson', () => {
  it.each([
    ['absent key', undefined, ''],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['JSON record', '{"token":"t1","userId":7}', { token: 't1', userId: 7 }],
    ['text that is not JSON', 'not json{', 'not json{'],
  ])('%s', (_name, stored, expected) => {
    if (stored !== undefined) storage.set('k', stored)
    // Compared by content, since parsing a record builds a new object.
    expect(getStorageJson('k')).toEqual(expected)
  })
})
