/**
 * The training tab: banner, online-class podium, activity slides, agencies
 * and the course list with its three filters.
 */
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { log, navigateTo, onReachBottom } from '@/platform'
import { apiBase } from '@/common/config'
import { bodyOf, plainCall, statusOk } from '@/common/request'
import { loadChannel, type CmsBannerItem, type CmsListItem, type CmsVideoItem } from '@/common/cms'
import { openLink } from '@/common/openLink'
import { shortPageSource, usePagedList, type UsePagedListReturn } from '@/common/pagedList'
import { courseDetailUrl, type SportSubtype, type TrainAgency, type TrainingCourse } from '@/common/training'
import type { AreaNode } from '@/common/types'

export type TrainingFilterPanel = -1 | 0 | 2 | 3

export const STICKY_AT = 1000
const PANEL_DELAY = 50

export interface UseTrainingReturn {
  lbtList: Ref<CmsBannerItem[]>
  zxktList: Ref<CmsVideoItem[]>
  pxhdPicList: Ref<CmsListItem[]>
  trainingsList: Ref<TrainAgency[]>
  areaData: Ref<AreaNode[]>
  priceRanges: Ref<SportSubtype[]>
  list: UsePagedListReturn<TrainingCourse>
  chonseYdlx: Ref<string>
  chonseSf: Ref<string>
  chonseJg: Ref<string>
  activeTab: Ref<TrainingFilterPanel>
  panelOpacity: Ref<number>
  isSticky: Ref<boolean>
  scrollTopNum: Ref<number>
  reloadInfo(): void
  pageScroll(e: { scrollTop: number }): void
  toggleFilter(n: TrainingFilterPanel): void
  ydlxChange(subtype: SportSubtype): void
  provinceChange(area: AreaNode): void
  agencyChange(agency: TrainAgency): void
  resetFilter(): void
  confirmFilter(): void
  jumpZxkt(entry: CmsVideoItem | undefined): void
  jumpActivity(item: CmsListItem): void
  jumpDetail(agency: TrainAgency): void
  goToDetail(id: string | number): void
}

const idText = (v: unknown) => (v == null ? '' : String(v))

export function useTraining(): UseTrainingReturn {
  const lbtList = ref<CmsBannerItem[]>([])
  // Placeholders keep the podium and the slider in place until the answers come.
  const zxktList = ref<CmsVideoItem[]>([{}, {}, {}])
  const pxhdPicList = ref<CmsListItem[]>([{}])
  const trainingsList = ref<TrainAgency[]>([])
  const areaData = ref<AreaNode[]>([])
  const priceRanges = ref<SportSubtype[]>([])
  const chonseYdlx = ref('')
  const chonseSf = ref('')
  const chonseJg = ref('')
  const activeTab = ref<TrainingFilterPanel>(-1)
  const panelOpacity = ref(0)
  const isSticky = ref(false)
  const scrollTopNum = ref(0)
  let alive = true
  let panelTimer: ReturnType<typeof setTimeout> | null = null

  // Choices come from server lists (a province goes by its name); encoded so each stays one query value.
  const list = usePagedList<TrainingCourse>({
    variant: 'shortPage',
    fetchPage: shortPageSource<TrainingCourse>(
      (page) =>
        '/api/train-api/trainTraining/list?page=' +
        page +
        '&type=page&sportTypeId=' +
        encodeURIComponent(chonseYdlx.value) +
        '&agency=' +
        encodeURIComponent(chonseJg.value) +
        '&prov=' +
        encodeURIComponent(chonseSf.value) +
        '&status=2',
    ),
  })

  async function lookUp<T>(path: string, target: Ref<T[]>): Promise<void> {
    const out = await plainCall<T[]>({ path })
    if (!alive || !out.ok || !statusOk(out.answer)) return
    const data = bodyOf(out.answer)?.data
    if (Array.isArray(data)) target.value = data
  }

  function init(): void {
    list.reload()
    void lookUp('/api/camp/camps/getAllProvince', areaData)
    void lookUp('/api/match/sportSubtype/getSportSubtypeByUser', priceRanges)
    void loadChannel(zxktList, 'zxkt', 'index_1')
    void loadChannel(pxhdPicList, 'yhhd')
    void loadChannel(lbtList, 'pxbanner')
    void lookUp('/api/train/trainAgency/findAll', trainingsList)
  }

  function reloadInfo(): void {
    log.debug('培训重新加載')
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
    panelOpacity.value = 0
  }

  function toggleFilter(n: TrainingFilterPanel): void {
    if (activeTab.value === n) {
      closePanel()
      return
    }
    activeTab.value = n
    panelOpacity.value = 0
    if (panelTimer) clearTimeout(panelTimer)
    panelTimer = setTimeout(() => {
      panelTimer = null
      panelOpacity.value = 1
    }, PANEL_DELAY)
  }

  function resetFilter(): void {
    chonseYdlx.value = ''
    chonseSf.value = ''
    chonseJg.value = ''
  }

  function confirmFilter(): void {
    closePanel()
    list.reload()
    log.debug('培训筛选', chonseYdlx.value, chonseSf.value, chonseJg.value)
  }

  function jumpZxkt(entry: CmsVideoItem | undefined): void {
    const id = idText(entry?.id)
    if (id) openLink(apiBase + '/web/zxkt/' + encodeURIComponent(id) + '.jhtml')
  }

  function jumpActivity(item: CmsListItem): void {
    if (item.contentUrl) openLink(item.contentUrl)
  }

  function jumpDetail(agency: TrainAgency): void {
    void navigateTo({ url: '/pages/training/pxjgDetail?id=' + encodeURIComponent(idText(agency.id)) })
  }

  function goToDetail(id: string | number): void {
    void navigateTo({ url: courseDetailUrl(id) })
  }

  onReachBottom(() => list.loadMore())
  onMounted(init)
  onBeforeUnmount(() => {
    alive = false
    if (panelTimer) clearTimeout(panelTimer)
  })

  return {
    lbtList,
    zxktList,
    pxhdPicList,
    trainingsList,
    areaData,
    priceRanges,
    list,
    chonseYdlx,
    chonseSf,
    chonseJg,
    activeTab,
    panelOpacity,
    isSticky,
    scrollTopNum,
    reloadInfo,
    pageScroll,
    toggleFilter,
    ydlxChange: (s) => (chonseYdlx.value = idText(s.id)),
    provinceChange: (a) => (chonseSf.value = idText(a.prov)),
    agencyChange: (a) => (chonseJg.value = idText(a.id)),
    resetFilter,
    confirmFilter,
    jumpZxkt,
    jumpActivity,
    jumpDetail,
    goToDetail,
  }
}
