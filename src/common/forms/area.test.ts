/*
 * Runs the area picker against canned answers and checks what it requests, what the three columns
 * offer and what confirming writes into the form. The fake backend is installed before a picker is
 * created, because `useAreaPicker` sends its first request during setup. Answers arrive
 * asynchronously, so the tests flush promises between wheel turns and wait in real time where an
 * answer is delayed. The second group starts from a stored district code instead of a wheel turn.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, reactive } from 'vue'
import { fakeBackend, flushPromises, type FakeCall, type FakeReply } from '@/test/page'
import { loadProvinceOptions, useAreaPicker } from '@/common/forms/area'

/**
 * Keys are "level:parent code", so '1:44' holds the cities of province 44 and '0:' the provinces,
 * which have no parent. The name sits under `prov`, `city` or `town` depending on the level, as
 * the picker's columns read it. Codes nest by prefix (44, 4401, 440111), which `presetArea` relies
 * on to find the province and city of a district.
 */
const AREAS: Record<string, Array<Record<string, string>>> = {
  '0:': [
    { code: '11', prov: '北京市' },
    { code: '44', prov: '广东省' },
    { code: '51', prov: '四川省' },
  ],
  '1:11': [{ code: '1101', city: '北京市' }],
  '1:44': [
    { code: '4401', city: '广州市' },
    { code: '4419', city: '东莞市' },
  ],
  '1:51': [
    { code: '5101', city: '成都市' },
    { code: '5107', city: '绵阳市' },
  ],
  '2:1101': [
    { code: '110101', town: '东城区' },
    { code: '110105', town: '朝阳区' },
  ],
  '2:4401': [
    { code: '440106', town: '天河区' },
    { code: '440111', town: '白云区' },
  ],
  '2:4419': [],
  '2:5101': [{ code: '510104', town: '锦江区' }],
  '2:5107': [{ code: '510703', town: '涪城区' }],
}

/** The area service over the fixture; `delays` slows the answers for some parent codes. */
function areaService(delays: Record<string, number> = {}, override: Record<string, FakeReply> = {}) {
  return fakeBackend({
    '/api/user/area/byCodeAndAreaLevel': (call: FakeCall) => {
      const q = new URL(call.url).searchParams
      const key = `${q.get('areaLevel')}:${q.get('code')}`
      // An override replaces the whole reply, delay included. A key found in neither table answers
      // an empty list, which the picker accepts as a list, unlike a body without `data`.
      return override[key] ?? { body: { data: AREAS[key] ?? [] }, delay: delays[key] }
    },
  })
}

/**
 * Must outlast the delay given to the service, otherwise a late answer has not arrived yet when
 * the assertions run.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The default form is built anew on each call, so no test sees values confirmed in another. The
 * effect scope gives the composable an owner, as a component would.
 */
function picker(form: Record<string, unknown> = reactive({})) {
  const scope = effectScope()
  const p = scope.run(() => useAreaPicker({ form }))!
  return { p, form, scope }
}

/**
 * Hands out the computed value itself, not a copy; the identity check on an unchanged wheel
 * depends on that.
 */
const names = (p: ReturnType<typeof useAreaPicker>) => p.columns.value

describe('area picker', () => {
  it("loads the first province, its cities and its first city's districts, one plain call per level", async () => {
    const { calls } = areaService()
    const { p } = picker()
    await flushPromises()
    expect(calls.map((c) => c.path)).toEqual([
      '/api/user/area/byCodeAndAreaLevel?code=&areaLevel=0',
      '/api/user/area/byCodeAndAreaLevel?code=11&areaLevel=1',
      '/api/user/area/byCodeAndAreaLevel?code=1101&areaLevel=2',
    ])
    expect(calls.every((c) => c.method === 'GET' && !('token' in c.headers))).toBe(true)
    expect(names(p)).toEqual([['北京市', '广东省', '四川省'], ['北京市'], ['东城区', '朝阳区']])
    expect([p.currentProvinceCode.value, p.currentCityCode.value]).toEqual(['11', '1101'])
  })

  it('turning the province wheel resets the other wheels and loads that province', async () => {
    areaService()
    const { p } = picker()
    await flushPromises()
    p.onAreaChange([2, 0, 1])
    // Checked before any flush: the reset happens synchronously, and the district position 1 that
    // came with the turn is discarded because it pointed into the old province's list.
    expect(p.areaPickerValue.value).toEqual([2, 0, 0])
    // Nothing of the old province is offered while the new one loads.
    expect(names(p).slice(1)).toEqual([[], []])
    await flushPromises()
    expect(names(p).slice(1)).toEqual([['成都市', '绵阳市'], ['锦江区']])

    // The province is unchanged, so only the districts are reloaded and the city position 1 is
    // kept.
    p.onAreaChange([2, 1, 0])
    expect(p.areaPickerValue.value).toEqual([2, 1, 0])
    await flushPromises()
    expect(names(p)[2]).toEqual(['涪城区'])
    expect(p.currentCityCode.value).toBe('5107')

    // The district wheel alone only records its position.
    const before = names(p)
    p.onAreaChange([2, 1, 0])
    // The computed columns keep their array until one of the three lists is replaced, so the same
    // reference shows that nothing was reloaded.
    expect(names(p)).toBe(before)
  })

  it('confirming writes the three codes, the district as area and the names; cancel writes nothing', async () => {
    areaService()
    const { p, form } = picker(reactive({ name: '张三' }))
    await flushPromises()
    p.openAreaPicker()
    p.onAreaChange([1, 0, 0])
    await flushPromises()
    p.onAreaChange([1, 0, 1])
    // Closing leaves the wheels at [1, 0, 1], so the confirmation after reopening still picks the
    // second district, 440111.
    p.closeAreaPicker()
    expect(form).toEqual({ name: '张三' })
    p.openAreaPicker()
    p.confirmArea()
    expect(p.show.value).toBe(false)
    expect(form).toEqual({
      name: '张三',
      province: '44',
      city: '4401',
      district: '440111',
      area: '440111',
      areaName: '广东省,广州市,白云区',
    })
  })

  it('a city without districts leaves the column empty, and confirming writes nothing', async () => {
    areaService()
    const { p, form } = picker()
    await flushPromises()
    p.onAreaChange([1, 0, 0])
    await flushPromises()
    // The city needs a turn of its own: a turn that changes the province always puts the city back
    // to 0.
    p.onAreaChange([1, 1, 0])
    await flushPromises()
    expect(names(p).slice(1)).toEqual([['广州市', '东莞市'], []])
    p.openAreaPicker()
    p.confirmArea()
    expect(form).toEqual({})
    expect(p.show.value).toBe(false)
    // The current codes follow the wheels even without a district; only the form needs all three
    // levels.
    expect([p.currentProvinceCode.value, p.currentCityCode.value]).toEqual(['44', '4419'])
  })

  it('drops a late answer for a province the wheel has left', async () => {
    areaService({ '1:44': 40 })
    const { p } = picker()
    await flushPromises()
    p.onAreaChange([1, 0, 0])
    p.onAreaChange([2, 0, 0])
    await flushPromises()
    // 60 ms outlasts the 40 ms delay, so the answer for province 44 has come in and been dropped
    // by the time the columns are checked.
    await wait(60)
    await flushPromises()
    expect(names(p).slice(1)).toEqual([['成都市', '绵阳市'], ['锦江区']])
  })

  it('a province list that is no list leaves the columns empty and stops the cascade', async () => {
    const { calls } = areaService({}, { '0:': { body: { status: 'fail', message: '服务繁忙' } } })
    const { p } = picker()
    await flushPromises()
    expect(calls).toHaveLength(1)
    expect(names(p)).toEqual([[], [], []])
    p.confirmArea()
    expect(p.show.value).toBe(false)
  })

  it('the province options carry the name as text and the code as value', async () => {
    areaService()
    expect((await loadProvinceOptions())?.slice(0, 2)).toEqual([
      { text: '北京市', value: '11' },
      { text: '广东省', value: '44' },
    ])
  })
})

describe('a stored area', () => {
  it('stands the wheels at the stored district, also when it arrives before the provinces', async () => {
    const { calls } = areaService({ '0:': 30 })
    const { p, form } = picker()
    // Called while the provinces are still 30 ms away, so it waits for the running request instead
    // of sending a second one. Then 440111 matches province 44 at index 1, city 4401 at index 0
    // and, by its full code, the district at index 1.
    const preset = p.presetArea('440111')
    await wait(50)
    await preset
    await flushPromises()
    expect(p.areaPickerValue.value).toEqual([1, 0, 1])
    expect(names(p).slice(1)).toEqual([
      ['广州市', '东莞市'],
      ['天河区', '白云区'],
    ])
    // The first province's cascade never ran over it.
    expect(calls.map((c) => c.path.split('?')[1])).toEqual(['code=&areaLevel=0', 'code=44&areaLevel=1', 'code=4401&areaLevel=2'])
    // Confirming reads the wheel positions, so a preset area can be confirmed without any turn.
    p.confirmArea()
    expect(form).toMatchObject({ province: '44', city: '4401', district: '440111', areaName: '广东省,广州市,白云区' })
  })

  it('a wheel turned while the stored area loads wins', async () => {
    areaService({ '1:44': 30 })
    const { p } = picker()
    await flushPromises()
    const preset = p.presetArea('440111')
    // Lets the preset get as far as waiting for the cities of province 44, so the turn that
    // follows interrupts it midway.
    await flushPromises()
    p.onAreaChange([2, 0, 0])
    await wait(50)
    await preset
    await flushPromises()
    expect(p.areaPickerValue.value).toEqual([2, 0, 0])
    expect(names(p).slice(1)).toEqual([['成都市', '绵阳市'], ['锦江区']])
  })
})
