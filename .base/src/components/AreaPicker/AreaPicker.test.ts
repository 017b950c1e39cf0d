/*
 * Mounts the area field with a real `useAreaPicker` and a fake area service, then operates it as a
 * user would, by clicking the field, wheel items and buttons. Each choice on one wheel loads the
 * lists below it, so every click is followed by a flush before the next list is read. The form is
 * the result under test: confirming writes codes and names into it, cancelling leaves it alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fakeBackend, flushPromises, type FakeCall } from '@/test/page'
import { useAreaPicker } from '@/common/forms/area'
import AreaPicker from './AreaPicker.vue'

/**
 * Keys are "level:parent code". Provinces have no parent, so their key ends in an empty code.
 */
const AREAS: Record<string, unknown[]> = {
  '0:': [
    { code: '11', prov: '北京市' },
    { code: '44', prov: '广东省' },
  ],
  '1:11': [{ code: '1101', city: '北京市' }],
  '1:44': [
    { code: '4401', city: '广州市' },
    { code: '4403', city: '深圳市' },
  ],
  '2:1101': [{ code: '110105', town: '朝阳区' }],
  '2:4401': [{ code: '440106', town: '天河区' }],
  '2:4403': [
    { code: '440304', town: '福田区' },
    { code: '440305', town: '南山区' },
  ],
}

let wrapper: VueWrapper | null = null
afterEach(() => {
  // The host is attached to `document.body` and the wheels are looked up there, so a leftover
  // mount would be found by the next test's queries.
  wrapper?.unmount()
  wrapper = null
})

async function mountField() {
  fakeBackend({
    '/api/user/area/byCodeAndAreaLevel': (call: FakeCall) => {
      const q = new URL(call.url).searchParams
      // A missing `code` parameter would read as null and build "0:null", which matches no key;
      // the province request has to send it empty. Unknown keys get an empty list.
      return { body: { data: AREAS[`${q.get('areaLevel')}:${q.get('code')}`] ?? [] } }
    },
  })
  const form = reactive<Record<string, unknown>>({ areaName: '' })
  const Host = defineComponent({
    setup() {
      const picker = useAreaPicker({ form })
      return () => h(AreaPicker, { picker, label: '所在地区' })
    },
  })
  wrapper = mount(Host, { attachTo: document.body })
  await flushPromises()
  return { form, wrapper }
}

/**
 * Queries the document afresh on each call, because the items change whenever a wheel above is
 * moved.
 */
const column = (i: number) =>
  [...document.body.querySelectorAll('.vm-area-picker__wheels .van-picker-column')][i].querySelectorAll('.van-picker-column__item')
const texts = (i: number) => [...column(i)].map((e) => e.textContent)

describe('the place field', () => {
  it('opens the wheels, follows the wheels and shows the chosen names after "确定"', async () => {
    const { form, wrapper } = await mountField()
    const input = wrapper.find('.vm-area-picker__field input')
    expect(input.attributes('placeholder')).toBe('请选择省市区')
    await wrapper.find('.vm-area-picker__field').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.van-picker__title')?.textContent).toBe('选择地区')
    // Nothing has been chosen yet, so each wheel stands on its first entry: 11 leads to city 1101,
    // and that to district 110105.
    expect([texts(0), texts(1), texts(2)]).toEqual([['北京市', '广东省'], ['北京市'], ['朝阳区']])
    expect((column(0)[0] as HTMLElement).style.height).toBe('50px')

    ;(column(0)[1] as HTMLElement).click()
    await flushPromises()
    // Picking 44 replaces the cities and also the districts, which now belong to 4401, the first
    // city of the new list.
    expect([texts(1), texts(2)]).toEqual([['广州市', '深圳市'], ['天河区']])
    ;(column(1)[1] as HTMLElement).click()
    await flushPromises()
    ;(column(2)[1] as HTMLElement).click()
    await flushPromises()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // Picking the second entry on each wheel gives 44, 4403 and 440305. The district code is
    // stored twice, as `district` and as `area`, and the names are joined with commas.
    expect(form).toMatchObject({ province: '44', city: '4403', district: '440305', area: '440305', areaName: '广东省,深圳市,南山区' })
    expect((wrapper.find('.vm-area-picker__field input').element as HTMLInputElement).value).toBe('广东省,深圳市,南山区')
  })

  it('"取消" closes and keeps the wheels where they stood', async () => {
    const { form, wrapper } = await mountField()
    await wrapper.find('.vm-area-picker__field').trigger('click')
    await flushPromises()
    ;(column(0)[1] as HTMLElement).click()
    await flushPromises()
    ;(document.body.querySelector('.van-picker__cancel') as HTMLElement).click()
    await flushPromises()
    // Moving a wheel alone writes nothing: the form still has just the key it started with.
    expect(form).toEqual({ areaName: '' })
    await wrapper.find('.vm-area-picker__field').trigger('click')
    await flushPromises()
    // `querySelector` returns the first match in the document, which is the selected item of the
    // province wheel. It still shows the choice made before cancelling.
    expect(document.body.querySelector('.van-picker-column .van-picker-column__item--selected')?.textContent).toBe('广东省')
  })
})
