/**
 * Province, city and district from the area service, one level per call:
 * the three-column picker of the forms that ask for a place, and the
 * province-only option list of the unit forms.
 */
import { computed, ref, shallowRef, toValue, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { bodyOf, plainCall } from '@/common/http/request'
import { usePageAlive } from '@/common/http/pageAlive'
import { objectRows } from '@/common/http/loader'
import type { AreaNode, DictionaryOption } from '@/common/forms/types'

export const AREA_PATH = '/api/user/area/byCodeAndAreaLevel'

export type AreaLevel = 0 | 1 | 2

/** One level of areas under a parent code; null when the answer holds no list. */
export async function loadAreaLevel(code: string, level: AreaLevel): Promise<AreaNode[] | null> {
  // Codes come from the server's own answers; the query encodes a stray "&" in one.
  const outcome = await plainCall<AreaNode[]>({ path: AREA_PATH, data: { code, areaLevel: level } })
  if (!outcome.ok) return null
  const data = bodyOf(outcome.answer)?.data
  return objectRows<AreaNode>(data)
}

/** The provinces as options {text: name, value: code}; null when the answer holds no list. */
export async function loadProvinceOptions(): Promise<DictionaryOption[] | null> {
  const list = await loadAreaLevel('', 0)
  return list ? list.map((p) => ({ text: String(p.prov ?? ''), value: p.code })) : null
}

export interface UseAreaPickerOptions {
  /** The host form; the chosen `province`, `city`, `district`, `area` and `areaName` are written into it. */
  form: MaybeRefOrGetter<Record<string, unknown>>
  /** Start the load cascade at once; true by default. */
  immediate?: boolean
}

export interface UseAreaPickerReturn {
  provinces: Ref<AreaNode[]>
  cities: Ref<AreaNode[]>
  districts: Ref<AreaNode[]>
  /** The wheel positions: province, city, district. */
  areaPickerValue: Ref<number[]>
  currentProvinceCode: Ref<string>
  currentCityCode: Ref<string>
  show: Ref<boolean>
  /** The names of the three columns. */
  columns: ComputedRef<string[][]>
  /** What the field shows: the form's `areaName`. */
  areaName: ComputedRef<string>
  getProvinces(): Promise<void>
  /** Loads a province's cities and, unless `cascade` is false, its first city's districts. */
  getCities(provinceCode: string, cascade?: boolean): Promise<void>
  getDistricts(cityCode: string): Promise<void>
  openAreaPicker(): void
  closeAreaPicker(): void
  onAreaChange(positions: readonly number[]): void
  confirmArea(): void
  /**
   * Stands the wheels at a stored district code (a pre-filled form), loading
   * its province's cities and its city's districts. A wheel turned meanwhile wins.
   */
  presetArea(districtCode: string): Promise<void>
}

export function useAreaPicker(options: UseAreaPickerOptions): UseAreaPickerReturn {
  const provinces = shallowRef<AreaNode[]>([])
  const cities = shallowRef<AreaNode[]>([])
  const districts = shallowRef<AreaNode[]>([])
  const areaPickerValue = ref<number[]>([0, 0, 0])
  const currentProvinceCode = ref('')
  const currentCityCode = ref('')
  const show = ref(false)

  // Each level keeps only the answer of its latest request: the wheels may
  // have moved on while an older one was under way.
  const provinceAsks = usePageAlive()
  const cityAsks = usePageAlive()
  const districtAsks = usePageAlive()
  const presetAsks = usePageAlive()
  let presetting = false
  let provincesReady: Promise<void> | null = null

  async function getProvinces(): Promise<void> {
    const fresh = provinceAsks.ticket()
    let listed!: () => void
    provincesReady = new Promise((r) => (listed = r))
    const list = await loadAreaLevel('', 0)
    listed()
    if (!fresh() || !list) return
    provinces.value = list
    // A stored area that is being put under the wheels takes the first province's place.
    if (list.length && !presetting) {
      currentProvinceCode.value = list[0].code
      await getCities(list[0].code)
    }
  }

  async function getCities(provinceCode: string, cascade = true): Promise<void> {
    const fresh = cityAsks.ticket()
    // The old cities and districts belong to another province: never offer them under this one.
    districtAsks.ticket()
    cities.value = []
    districts.value = []
    const list = await loadAreaLevel(provinceCode, 1)
    if (!fresh() || !list) return
    cities.value = list
    if (!cascade) return
    if (list.length) {
      currentCityCode.value = list[0].code
      await getDistricts(list[0].code)
    } else {
      districts.value = []
    }
  }

  async function getDistricts(cityCode: string): Promise<void> {
    const fresh = districtAsks.ticket()
    districts.value = []
    const list = await loadAreaLevel(cityCode, 2)
    if (!fresh() || !list) return
    districts.value = list
  }

  function onAreaChange(positions: readonly number[]): void {
    // The user's own turn ends any preset under way.
    presetAsks.ticket()
    presetting = false
    const [p = 0, c = 0, d = 0] = positions
    areaPickerValue.value = [p, c, d]
    const province = provinces.value[p]
    if (!province) return
    if (currentProvinceCode.value && currentProvinceCode.value === province.code) {
      const city = cities.value[c]
      if (city && (!currentCityCode.value || city.code !== currentCityCode.value)) {
        currentCityCode.value = city.code
        areaPickerValue.value = [p, c, 0]
        void getDistricts(city.code)
      }
      return
    }
    currentProvinceCode.value = province.code
    areaPickerValue.value = [p, 0, 0]
    void getCities(province.code)
  }

  function confirmArea(): void {
    const [p, c, d] = areaPickerValue.value
    const province = provinces.value[p]
    const city = cities.value[c]
    const district = districts.value[d]
    if (province && city) {
      currentProvinceCode.value = province.code
      currentCityCode.value = city.code
    }
    if (province && city && district) {
      const form = toValue(options.form)
      form.province = province.code
      form.city = city.code
      form.district = district.code
      form.area = district.code
      form.areaName = [province.prov, city.city, district.town].join(',')
    }
    show.value = false
  }

  async function presetArea(districtCode: string): Promise<void> {
    const code = String(districtCode ?? '').trim()
    if (!code) return
    const current = presetAsks.ticket()
    presetting = true
    try {
      await (provincesReady ?? getProvinces())
      if (!current()) return
      const p = provinces.value.findIndex((n) => !!n.code && code.startsWith(n.code))
      if (p < 0) {
        // Not a known area: the wheels stay at the first province, as after a fresh load.
        if (provinces.value.length) {
          currentProvinceCode.value = provinces.value[0].code
          await getCities(provinces.value[0].code)
        }
        return
      }
      currentProvinceCode.value = provinces.value[p].code
      areaPickerValue.value = [p, 0, 0]
      await getCities(provinces.value[p].code, false)
      if (!current()) return
      const c = Math.max(
        0,
        cities.value.findIndex((n) => !!n.code && code.startsWith(n.code)),
      )
      const city = cities.value[c]
      if (!city) return
      currentCityCode.value = city.code
      areaPickerValue.value = [p, c, 0]
      await getDistricts(city.code)
      if (!current()) return
      areaPickerValue.value = [
        p,
        c,
        Math.max(
          0,
          districts.value.findIndex((n) => n.code === code),
        ),
      ]
    } finally {
      if (current()) presetting = false
    }
  }

  const columns = computed(() => [
    provinces.value.map((n) => String(n.prov ?? '')),
    cities.value.map((n) => String(n.city ?? '')),
    districts.value.map((n) => String(n.town ?? '')),
  ])

  const areaName = computed(() => {
    const v = toValue(options.form).areaName
    return typeof v === 'string' ? v : ''
  })

  if (options.immediate !== false) void getProvinces()

  return {
    provinces,
    cities,
    districts,
    areaPickerValue,
    currentProvinceCode,
    currentCityCode,
    show,
    columns,
    areaName,
    getProvinces,
    getCities,
    getDistricts,
    openAreaPicker: () => (show.value = true),
    closeAreaPicker: () => (show.value = false),
    onAreaChange,
    confirmArea,
    presetArea,
  }
}
