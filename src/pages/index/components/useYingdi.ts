/**
 * The camps tab: the user's position (asked once per life of the tab), the
 * banner, ticker and province list, and the camp list with its map.
 */
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getLocation, log, navigateTo, onReachBottom, type MapMarker, type MarkerTapEvent } from '@/platform'
import { webAssetBase } from '@/common/config'
import { bodyOf, plainCall, statusOk } from '@/common/request'
import { loadChannel, type CmsBannerItem, type CmsTickerItem } from '@/common/cms'
import { shortPageSource, usePagedList, type PageFetcher, type UsePagedListReturn } from '@/common/pagedList'
import { campMapCentre, campMapMarkers, toCampMarker, type CampMarker, type CampSummary } from '@/common/camp'
import type { AreaNode } from '@/common/types'

export type CampFilterPanel = -1 | 0 | 2

export const STICKY_AT = 450
const PANEL_OPEN_HEIGHT = 320
const PANEL_DELAY = 50

export interface UseYingdiReturn {
  bannerList: Ref<CmsBannerItem[]>
  tzList: Ref<CmsTickerItem[]>
  list: UsePagedListReturn<CampMarker>
  filteredCamps: ShallowRef<CampMarker[]>
  mapMarkers: Ref<MapMarker[]>
  userLng: Ref<number>
  userLat: Ref<number>
  centerLng: Ref<number | ''>
  centerLat: Ref<number | ''>
  regionList: Ref<AreaNode[]>
  distanceList: readonly { label: string; value: string }[]
  areaCode: Ref<string>
  selectedDistance: Ref<string>
  activeTab: Ref<CampFilterPanel>
  panelHeight: Ref<number>
  panelOpacity: Ref<number>
  isSticky: Ref<boolean>
  scrollTopNum: Ref<number>
  reloadInfo(): void
  pageScroll(e: { scrollTop: number }): void
  toggleFilter(n: CampFilterPanel): void
  selectRegion(area: AreaNode): void
  selectDistance(value: string): void
  resetFilter(): void
  confirmFilter(): void
  onMarkerTap(e: MarkerTapEvent): void
  jumpDetal(camp: CampMarker): void
}

export function campDetailUrl(id: string | number): string {
  return '/business/yingdi/yingdiDetail?id=' + encodeURIComponent(String(id))
}

export function useYingdi(): UseYingdiReturn {
  const bannerList = ref<CmsBannerItem[]>([])
  const tzList = ref<CmsTickerItem[]>([])
  const regionList = ref<AreaNode[]>([])
  const filteredCamps = shallowRef<CampMarker[]>([])
  const userLng = ref(0)
  const userLat = ref(0)
  const centerLng = ref<number | ''>('')
  const centerLat = ref<number | ''>('')
  const distanceList = [{ label: '距离', value: 'distance' }] as const
  const areaCode = ref('')
  const selectedDistance = ref('')
  const activeTab = ref<CampFilterPanel>(-1)
  const panelHeight = ref(0)
  const panelOpacity = ref(0)
  const isSticky = ref(false)
  const scrollTopNum = ref(0)
  let alive = true
  let panelTimer: ReturnType<typeof setTimeout> | null = null

  // Codes come from the server's province list; encoded so each stays one query value.
  const source = shortPageSource<CampSummary>(
    (page) =>
      '/api/camp/camps/getSortedCamp?areaCode=' +
      encodeURIComponent(areaCode.value) +
      '&companyName=&orderBy=' +
      encodeURIComponent(selectedDistance.value) +
      '&type=page&page=' +
      page +
      '&lat=' +
      userLat.value +
      '&lon=' +
      userLng.value,
  )
  const fetchPage: PageFetcher<CampMarker> = async (page) => {
    const res = await source(page)
    if (!res.accepted) return res
    const user = { latitude: userLat.value, longitude: userLng.value }
    return { accepted: true, rows: res.rows.map((row) => toCampMarker(row, { iconBase: webAssetBase, user })) }
  }
  const list = usePagedList<CampMarker>({
    variant: 'shortPage',
    fetchPage,
    onAccepted: () => {
      filteredCamps.value = [...list.listData.value]
      const centre = campMapCentre(filteredCamps.value)
      if (centre) {
        centerLng.value = centre.longitude
        centerLat.value = centre.latitude
      }
    },
  })
  const mapMarkers = computed(() => campMapMarkers(filteredCamps.value))

  async function loadProvinces(): Promise<void> {
    const out = await plainCall<AreaNode[]>({ path: '/api/camp/camps/getAllProvince' })
    if (!alive || !out.ok || !statusOk(out.answer)) return
    const data = bodyOf(out.answer)?.data
    if (Array.isArray(data)) regionList.value = data
  }

  function init(): void {
    void loadChannel(bannerList, 'camp')
    void loadChannel(tzList, 'lbtt')
    void loadProvinces()
    list.reload()
  }

  function reloadInfo(): void {
    log.debug('营地重新加載')
    init()
  }

  function pageScroll(e: { scrollTop: number }): void {
    scrollTopNum.value = e.scrollTop
    isSticky.value = e.scrollTop > STICKY_AT
  }

  function closePanel(): void {
    if (panelTimer) clearTimeout(panelTimer)
    panelTimer = null
    activeTab.value = -1
    panelHeight.value = 0
    panelOpacity.value = 0
  }

  function toggleFilter(n: CampFilterPanel): void {
    if (activeTab.value === n) {
      closePanel()
      return
    }
    activeTab.value = n
    if (panelTimer) clearTimeout(panelTimer)
    panelTimer = setTimeout(() => {
      panelTimer = null
      panelHeight.value = PANEL_OPEN_HEIGHT
      panelOpacity.value = 1
    }, PANEL_DELAY)
  }

  function selectRegion(area: AreaNode): void {
    areaCode.value = area.code == null ? '' : String(area.code)
  }

  function selectDistance(value: string): void {
    selectedDistance.value = value
  }

  function resetFilter(): void {
    areaCode.value = ''
    selectedDistance.value = ''
  }

  function confirmFilter(): void {
    closePanel()
    list.reload()
  }

  function jumpDetal(camp: CampMarker): void {
    void navigateTo({ url: campDetailUrl(camp.id) })
  }

  function onMarkerTap(e: MarkerTapEvent): void {
    const camp = filteredCamps.value.find((c) => c.id === e.markerId)
    if (camp) jumpDetal(camp)
  }

  onReachBottom(() => list.loadMore())

  onMounted(() => {
    log.debug('获取定位')
    getLocation().then(
      (pos) => {
        if (!alive) return
        log.debug('获取成功')
        userLng.value = pos.longitude
        userLat.value = pos.latitude
        init()
      },
      (err: unknown) => {
        if (!alive) return
        log.debug('获取失败', err)
        init()
      },
    )
  })

  onBeforeUnmount(() => {
    alive = false
    if (panelTimer) clearTimeout(panelTimer)
  })

  return {
    bannerList,
    tzList,
    list,
    filteredCamps,
    mapMarkers,
    userLng,
    userLat,
    centerLng,
    centerLat,
    regionList,
    distanceList,
    areaCode,
    selectedDistance,
    activeTab,
    panelHeight,
    panelOpacity,
    isSticky,
    scrollTopNum,
    reloadInfo,
    pageScroll,
    toggleFilter,
    selectRegion,
    selectDistance,
    resetFilter,
    confirmFilter,
    onMarkerTap,
    jumpDetal,
  }
}
