/*
 * Checks how look-up answers become select options: which request each look-up sends, whether it
 * carries the login token, and which field supplies the value. The tests then cover the
 * composables on top, which keep an old list when an answer holds none, can be started later, and
 * drop answers for a committee no longer chosen. The stored login is shared state and is set again
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope, reactive } from 'vue'
import { closeAllToasts, storage } from '@/platform'
import { fakeBackend, flushPromises, overlayTexts, type FakeCall } from '@/test/page'
import { setLogin } from '@/common/account/session'
import {
  lookupCountries,
  lookupDictionary,
  lookupEthnicGroups,
  lookupLocalAssociations,
  toOptions,
  useIndividualLookups,
  useOptionList,
  useProjectOptions,
} from '@/common/forms/dictionary'

beforeEach(() => {
  closeAllToasts()
  // One test removes the stored login, and the look-ups that send a token expect exactly 'tk'.
  setLogin({ token: 'tk' })
})

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('look-up answers as options', () => {
  it("maps name to text and code or id to value, in the answer's order", () => {
    const data = [
      { name: '居民身份证', code: 'ID_CARD', id: 7 },
      { name: '护照', code: 'PASSPORT', id: 8 },
    ]
    expect(toOptions(data, 'code')).toEqual([
      { text: '居民身份证', value: 'ID_CARD' },
      { text: '护照', value: 'PASSPORT' },
    ])
    // The id stays a number; only the text is turned into a string.
    expect(toOptions(data, 'id')).toEqual([
      { text: '居民身份证', value: 7 },
      { text: '护照', value: 8 },
    ])
    // Only a list directly under `data` counts. Null, unlike an empty list, tells the caller to
    // keep its present options.
    expect(toOptions({ rows: data }, 'code')).toBeNull()
  })

  // Each row gives a label, the look-up, the expected path with its query, whether the token is
  // sent, and the field used as value. The member dictionary appears twice because its parent code
  // decides about the token.
  it.each([
    [
      'member dictionary (credential types)',
      () => lookupDictionary('credentials_type'),
      '/api/member/dic/open/byParentCode?parentCode=credentials_type',
      true,
      'code',
    ],
    [
      'member dictionary (committees)',
      () => lookupDictionary('team_type'),
      '/api/member/dic/open/byParentCode?parentCode=team_type',
      false,
      'code',
    ],
    ['ethnic groups', lookupEthnicGroups, '/api/user/ethnicity/list2', false, 'code'],
    ['local associations', lookupLocalAssociations, '/api/user/company/allIsoc?companyType=ISOC&isIdentified=true', false, 'id'],
    ['countries', lookupCountries, '/api/user/country/all', true, 'id'],
  ] as const)('%s: GET %s, token %s, value by %s', async (_, lookup, path, withToken, by) => {
    // The entry carries both a code and an id, so reading the wrong field would show up as 'A' in
    // place of 1 or the reverse.
    const { calls } = fakeBackend({ '/api/': { body: { status: 'fail', data: [{ name: '甲', code: 'A', id: 1 }] } } })
    const options = await lookup()
    expect(calls.map((c) => [c.method, c.path])).toEqual([['GET', path]])
    expect(calls[0].headers.token).toBe(withToken ? 'tk' : undefined)
    // No success test: the list is used as it comes.
    expect(options).toEqual([{ text: '甲', value: by === 'code' ? 'A' : 1 }])
  })
})

describe('option lists', () => {
  it('an answer without a list, or a failed transport, leaves the list as it was', async () => {
    let reply: object = { body: { data: [{ name: '汉族', code: '01' }] } }
    // The handler reads `reply` at request time, so assigning the variable later changes what the
    // next load receives.
    fakeBackend({ '/api/user/ethnicity/list2': () => reply })
    const scope = effectScope()
    const list = scope.run(() => useOptionList({ lookup: lookupEthnicGroups }))!
    await flushPromises()
    expect(list.options.value).toEqual([{ text: '汉族', value: '01' }])
    // The loop assigns the outer `reply` rather than declaring its own. The three cases are a body
    // without `data`, a text body with status 502, and a request that fails outright.
    for (reply of [{ body: { status: 'fail', message: '系统繁忙' } }, { body: 'gateway error', status: 502 }, { fail: true }]) {
      await list.load()
      expect(list.options.value).toEqual([{ text: '汉族', value: '01' }])
    }
  })

  it('the credential types without a login meet the expired-login dialog while the plain look-ups answer', async () => {
    storage.remove('userInfo')
    // Two look-ups share the dictionary path and are told apart by the end of the query. A request
    // with a token would get an empty list, so the committee options below also show that theirs
    // went out without one.
    fakeBackend({
      '/api/member/dic/open/byParentCode': (call: FakeCall) =>
        call.headers.token
          ? { body: { data: [] } }
          : call.path.endsWith('credentials_type')
            ? { status: 401, body: { message: '请先登录' } }
            : { body: { data: [{ name: '航空模型运动委员会', code: 'HM' }] } },
      '/api/user/company/allIsoc': { body: { data: [{ name: '上海市航空运动协会', id: 31 }] } },
      '/api/user/ethnicity/list2': { body: { data: [{ name: '汉族', code: '01' }] } },
    })
    const scope = effectScope()
    const lists = scope.run(() => useIndividualLookups())!
    await flushPromises()
    await flushPromises()
    expect(lists.memberTypeList.value).toEqual([{ text: '航空模型运动委员会', value: 'HM' }])
    expect(lists.companyIdList.value).toEqual([{ text: '上海市航空运动协会', value: 31 }])
    expect(lists.mzList.value).toEqual([{ text: '汉族', value: '01' }])
    expect(lists.credentialsTypeList.value).toEqual([])
    // `arrayContaining` accepts further texts on screen and ignores their order.
    expect(overlayTexts()).toEqual(expect.arrayContaining(['温馨提示', '登录时效已过期，请重新登录']))
  })
  it('a form can hold its look-ups back and start them later, in their order', async () => {
    const { calls } = fakeBackend({ '/api/': { body: { data: [{ name: '甲', code: 'A', id: 1 }] } } })
    const scope = effectScope()
    const lists = scope.run(() => useIndividualLookups({ immediate: false }))!
    await flushPromises()
    expect(calls).toHaveLength(0)
    lists.load()
    await flushPromises()
    // The order is fixed although the look-ups run in parallel: `load` starts them one after
    // another, without waiting for an answer in between.
    expect(calls.map((c) => c.path)).toEqual([
      '/api/member/dic/open/byParentCode?parentCode=team_type',
      '/api/user/company/allIsoc?companyType=ISOC&isIdentified=true',
      '/api/user/ethnicity/list2',
      '/api/member/dic/open/byParentCode?parentCode=credentials_type',
    ])
    expect([lists.memberTypeList.value, lists.companyIdList.value]).toEqual([[{ text: '甲', value: 'A' }], [{ text: '甲', value: 1 }]])
  })
})

describe('projects of the chosen committee', () => {
  // HM answers 40 ms late, so a committee chosen after it can overtake it. HM and HX share the
  // code P1 under different names, which makes the name the only sign of whose list is shown. RQ
  // has a list, but an empty one.
  const projects: Record<string, { list: unknown; delay?: number }> = {
    HM: { list: [{ name: '航空模型', code: 'P1' }], delay: 40 },
    HX: { list: [{ name: '滑翔伞', code: 'P1' }] },
    RQ: { list: [] },
  }
  function service() {
    return fakeBackend({
      '/api/member/dic/open/byParentCode': (call: FakeCall) => {
        const p = projects[new URL(call.url).searchParams.get('parentCode') ?? '']
        return { body: { data: p?.list }, delay: p?.delay }
      },
    })
  }

  it('changing the committee empties the chosen project, even when the new one offers the same code', async () => {
    service()
    const form = reactive<Record<string, unknown>>({ memberType: 'HX', projectName: 'P1' })
    const scope = effectScope()
    const p = scope.run(() => useProjectOptions({ form }))!
    await p.loadProjects('HX')
    // Loading alone leaves the chosen project in place, as a stored record needs; only
    // `changememberType` empties it.
    expect(form.projectName).toBe('P1')
    await p.changememberType()
    expect(form.projectName).toBe('')
    expect(p.projectNameList.value).toEqual([{ text: '滑翔伞', value: 'P1' }])
    form.memberType = 'RQ'
    await p.changememberType()
    // An empty list is still an answer and replaces the old projects, whereas null would have been
    // ignored.
    expect(p.projectNameList.value).toEqual([])
  })

  it('a late answer for the committee left behind is dropped', async () => {
    service()
    const form = reactive<Record<string, unknown>>({ memberType: 'HM' })
    const scope = effectScope()
    const p = scope.run(() => useProjectOptions({ form }))!
    // Not awaited on purpose: the request for HM has to be still open when the committee changes
    // to HX.
    const slow = p.changememberType()
    // While it loads, the previous committee's projects are not offered.
    expect(p.projectNameList.value).toEqual([])
    form.memberType = 'HX'
    await p.changememberType()
    // Waits until the HM answer has really come in. Its ticket was superseded by the HX request,
    // so the list must still show the HX project.
    await slow
    await wait(10)
    expect(p.projectNameList.value).toEqual([{ text: '滑翔伞', value: 'P1' }])
  })
})
