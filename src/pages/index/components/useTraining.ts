/**
 * The training tab: banner, online-class podium, activity slides, agencies
 * and the course list with its three filters.
 */
import { onMounted, ref, type Ref } from 'vue'
import { log, navigateTo, onReachBottom } from '@/platform'
import { apiBase } from '@/common/config'
import { useLookUpList } from '@/common/content/lookUp'
import { useChannel, type CmsBannerItem, type CmsListItem, type CmsVideoItem } from '@/common/content/cms'
import { openItem, openLink } from '@/common/content/cms'
import { shortPageSource, usePagedList, type UsePagedListReturn } from '@/common/content/pagedList'
import { courseDetailUrl, type SportSubtype, type TrainAgency, type TrainingCourse } from '@/common/content/training'
import { useFilterPanel, type UseFilterPanelReturn } from '@/common/content/filterPanel'
import type { AreaNode } from '@/common/forms/types'
import { agencyDetailUrl } from '@/common/nav/links'

export const STICKY_AT = 1000

export const TRAINING_FILTER_TABS = [
  { n: 0, label: '运动类型' },
  { n: 2, label: '省份' },
  { n: 3, label: '培训机构' },
] as const

/** The sport subtype, province and agency panels. */
export type TrainingFilterPanel = (typeof TRAINING_FILTER_TABS)[number]['n']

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
  /** The sticky bar and its three panels. */
  filter: UseFilterPanelReturn<TrainingFilterPanel>
  reloadInfo(): void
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
  // The panel fades in when it opens and stays shown while the user switches tabs; its options set their own height.
  const filter = useFilterPanel<TrainingFilterPanel>({ stickyAt: STICKY_AT })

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

  // Each look-up keeps its list on a refusal and drops answers once the tab is gone.
  const loads = [
    useLookUpList('/api/camp/camps/getAllProvince', areaData),
    useLookUpList('/api/match/sportSubtype/getSportSubtypeByUser', priceRanges),
    useChannel('zxkt', { form: 'index_1', into: zxktList }),
    useChannel('yhhd', { into: pxhdPicList }),
    useChannel('pxbanner', { into: lbtList }),
    useLookUpList('/api/train/trainAgency/findAll', trainingsList),
  ]

  function init(): void {
    list.reload()
    for (const l of loads) void l.load()
  }

  function reloadInfo(): void {
    log.debug('培训重新加載')
    init()
  }

  function resetFilter(): void {
    chonseYdlx.value = ''
    chonseSf.value = ''
    chonseJg.value = ''
  }

  function confirmFilter(): void {
    filter.closePanel()
    list.reload()
    log.debug('培训筛选', chonseYdlx.value, chonseSf.value, chonseJg.value)
  }

  function jumpZxkt(entry: CmsVideoItem | undefined): void {
    const id = idText(entry?.id)
    if (id) openLink(apiBase + '/web/zxkt/' + encodeURIComponent(id) + '.jhtml')
  }

  function jumpActivity(item: CmsListItem): void {
    openItem(item.contentUrl)
  }

  function jumpDetail(agency: TrainAgency): void {
    void navigateTo({ url: agencyDetailUrl(idText(agency.id)) })
  }

  function goToDetail(id: string | number): void {
    void navigateTo({ url: courseDetailUrl(id) })
  }

  onReachBottom(() => list.loadMore())
  onMounted(init)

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
    filter,
    reloadInfo,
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
