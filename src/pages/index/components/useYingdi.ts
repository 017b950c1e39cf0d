/**
 * The camps tab: the user's position (asked once per life of the tab), the
 * banner, ticker and province list, and the camp list with its map.
 */
import { computed, onMounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getLocation, log, navigateTo, onReachBottom, type MapMarker, type MarkerTapEvent } from '@/platform'
import { webAssetBase } from '@/common/config'
import { useLookUpList } from '@/common/content/lookUp'
import { useChannel, type CmsBannerItem, type CmsTickerItem } from '@/common/content/cms'
import { shortPageSource, usePagedList, type PageFetcher, type UsePagedListReturn } from '@/common/http/pagedList'
import { campMapCentre, campMapMarkers, toCampMarker, type CampMarker, type CampSummary } from '@/common/camp/camp'
import { useFilterPanel, type UseFilterPanelReturn } from '@/common/content/filterPanel'
import type { AreaNode } from '@/common/forms/types'
import { campDetailUrl } from '@/common/nav/links'
import { usePageAlive } from '@/common/http/pageAlive'

/**
 * The bar is fixed only beyond this scroll offset: 451 fixes it, 450 does not.
 */
const STICKY_AT = 450
/**
 * Height of the options area alone, converted with rpx; the reset and confirm buttons stand below
 * it.
 */
const PANEL_OPEN_HEIGHT = 320

/**
 * The n values name the panels and are not positions: 排序 is the second tab but panel 2. "as const"
 * keeps them literal, so CampFilterPanel comes out as 0 | 2.
 */
export const CAMP_FILTER_TABS = [
  { n: 0, label: '区域' },
  { n: 2, label: '排序' },
] as const

/** The region panel and the sort panel. */
export type CampFilterPanel = (typeof CAMP_FILTER_TABS)[number]['n']

export interface UseYingdiReturn {
  bannerList: Ref<CmsBannerItem[]>
  tzList: Ref<CmsTickerItem[]>
  list: UsePagedListReturn<CampMarker>
  filteredCamps: ShallowRef<CampMarker[]>
  mapMarkers: Ref<MapMarker[]>
  userLng: Ref<number>
  userLat: Ref<number>
  /**
   * An empty string until an accepted list yields a centre.
   */
  centerLng: Ref<number | ''>
  centerLat: Ref<number | ''>
  regionList: Ref<AreaNode[]>
  distanceList: readonly { label: string; value: string }[]
  areaCode: Ref<string>
  selectedDistance: Ref<string>
  /** The sticky bar and its region and sort panels. */
  filter: UseFilterPanelReturn<CampFilterPanel>
  reloadInfo(): void
  selectRegion(area: AreaNode): void
  selectDistance(value: string): void
  resetFilter(): void
  confirmFilter(): void
  onMarkerTap(e: MarkerTapEvent): void
  jumpDetal(camp: CampMarker): void
}

export function useYingdi(): UseYingdiReturn {
  const bannerList = ref<CmsBannerItem[]>([])
  const tzList = ref<CmsTickerItem[]>([])
  const regionList = ref<AreaNode[]>([])
  // Shallow, so only assigning a new array updates the list's readers; changing the array in place
  // would go unnoticed.
  const filteredCamps = shallowRef<CampMarker[]>([])
  // Both coordinates stay 0 when the position is refused, and the list request then carries
  // lat=0&lon=0.
  const userLng = ref(0)
  const userLat = ref(0)
  const centerLng = ref<number | ''>('')
  const centerLat = ref<number | ''>('')
  const distanceList = [{ label: '距离', value: 'distance' }] as const
  const areaCode = ref('')
  const selectedDistance = ref('')
  const filter = useFilterPanel<CampFilterPanel>({ stickyAt: STICKY_AT, openHeight: PANEL_OPEN_HEIGHT })
  // The tab's one guard: closed when the tab goes, so late answers change nothing.
  const tab = usePageAlive()
  const loads = [
    useChannel({ channel: 'camp', into: bannerList }),
    useChannel({ channel: 'lbtt', into: tzList }),
    useLookUpList({ path: '/api/camp/camps/getAllProvince', into: regionList }),
  ]

  // Codes come from the server's province list; the query encodes each as one value.
  const source = shortPageSource<CampSummary>('/api/camp/camps/getSortedCamp', (page) => ({
    areaCode: areaCode.value,
    companyName: '',
    orderBy: selectedDistance.value,
    type: 'page',
    page,
    lat: userLat.value,
    lon: userLng.value,
  }))
  // Turns each accepted page of camps into markers. A refused answer goes back unchanged, as it
  // has no rows to convert.
  const fetchPage: PageFetcher<CampMarker> = async (page) => {
    const res = await source(page)
    if (!res.accepted) return res
    const user = { latitude: userLat.value, longitude: userLng.value }
    return { accepted: true, rows: res.rows.map((row) => toCampMarker(row, { iconBase: webAssetBase, user })), sent: res.sent }
  }
  const list = usePagedList<CampMarker>({
    variant: 'shortPage',
    fetchPage,
    // Copies the whole list collected so far, not just the newest page: after pages of 10 and 3
    // the map has 13 camps to mark.
    onAccepted: () => {
      filteredCamps.value = [...list.listData.value]
      const centre = campMapCentre(filteredCamps.value)
      // With no centre to be had, as for a region without camps, the map stays where it was.
      if (centre) {
        centerLng.value = centre.longitude
        centerLat.value = centre.latitude
      }
    },
  })
  const mapMarkers = computed(() => campMapMarkers(filteredCamps.value))

  // Does not ask for the position or touch the filters, so a reload repeats page 1 with the
  // current choices.
  function init(): void {
    for (const l of loads) void l.load()
    list.reload()
  }

  function reloadInfo(): void {
    log.debug('营地重新加載')
    init()
  }

  function selectRegion(area: AreaNode): void {
    // The loose comparison catches undefined as well as null; an area without a code then counts
    // as no region chosen.
    areaCode.value = area.code == null ? '' : String(area.code)
  }

  function selectDistance(value: string): void {
    selectedDistance.value = value
  }

  // Clears both choices whichever panel is open, but leaves the panel open and requests nothing;
  // confirmFilter does that.
  function resetFilter(): void {
    areaCode.value = ''
    selectedDistance.value = ''
  }

  function confirmFilter(): void {
    filter.closePanel()
    list.reload()
  }

  function jumpDetal(camp: CampMarker): void {
    void navigateTo({ url: campDetailUrl(camp.id) })
  }

  function onMarkerTap(e: MarkerTapEvent): void {
    // A tap whose id matches no listed camp opens nothing.
    const camp = filteredCamps.value.find((c) => c.id === e.markerId)
    if (camp) jumpDetal(camp)
  }

  onReachBottom(() => list.loadMore())

  onMounted(() => {
    log.debug('获取定位')
    // Taken before the question is asked, so an answer arriving after the tab has gone starts no
    // requests.
    const fresh = tab.ticket()
    getLocation().then(
      (pos) => {
        if (!fresh()) return
        log.debug('获取成功')
        // The position must be set before init, because the list query and the distances read it:
        // latitude 39 and longitude 116 go out as lat=39&lon=116.
        userLng.value = pos.longitude
        userLat.value = pos.latitude
        init()
      },
      (err: unknown) => {
        if (!fresh()) return
        log.debug('获取失败', err)
        // The content loads without a position too; the distances then show 0km.
        init()
      },
    )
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
    filter,
    reloadInfo,
    selectRegion,
    selectDistance,
    resetFilter,
    confirmFilter,
    onMarkerTap,
    jumpDetal,
  }
}
