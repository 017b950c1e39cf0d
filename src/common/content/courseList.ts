/**
 * The open training courses with their three filters (sport subtype, province,
 * agency), as the training tab and the course list screen both show them.
 * The tab grows the list inside its page and stays silent; the screen has its
 * own refresher, waits before a pulled reload and toasts refused look-ups.
 */
import { ref, type Ref } from 'vue'
import { log, navigateTo } from '@/platform'
import { useLookUpList } from '@/common/content/lookUp'
import { shortPageSource, usePagedList, type UsePagedListReturn } from '@/common/http/pagedList'
import { useFilterPanel, type UseFilterPanelReturn } from '@/common/content/filterPanel'
import { courseDetailUrl } from '@/common/nav/links'
import type { SportSubtype, TrainAgency, TrainingCourse } from '@/common/content/training'
import type { AreaNode } from '@/common/forms/types'
import { text as idText } from '@/common/util'

export const COURSE_FILTER_TABS = [
  { n: 0, label: '运动类型' },
  { n: 2, label: '省份' },
  { n: 3, label: '培训机构' },
] as const

/** The sport subtype, province and agency panels. */
export type CourseFilterPanel = (typeof COURSE_FILTER_TABS)[number]['n']

export interface UseCourseListOptions {
  /** Page scroll offset past which the filter bar sticks to the top. */
  stickyAt: number
  /** Refused look-ups show their `message`. Default false. */
  toastLookups?: boolean
  /** Milliseconds between a pull and the reload of page 1. Default 0. */
  refreshDelay?: number
}

export interface UseCourseListReturn {
  list: UsePagedListReturn<TrainingCourse>
  trainingsList: Ref<TrainAgency[]>
  areaData: Ref<AreaNode[]>
  priceRanges: Ref<SportSubtype[]>
  chonseYdlx: Ref<string>
  chonseSf: Ref<string>
  chonseJg: Ref<string>
  filter: UseFilterPanelReturn<CourseFilterPanel>
  lookUpAgencies(): Promise<void>
  lookUpProvinces(): Promise<void>
  lookUpSubtypes(): Promise<void>
  ydlxChange(subtype: SportSubtype): void
  provinceChange(area: AreaNode): void
  agencyChange(agency: TrainAgency): void
  resetFilter(): void
  confirmFilter(): void
  goToDetail(id: string | number): void
}

export function useCourseList(options: UseCourseListOptions): UseCourseListReturn {
  const trainingsList = ref<TrainAgency[]>([])
  const areaData = ref<AreaNode[]>([])
  const priceRanges = ref<SportSubtype[]>([])
  const chonseYdlx = ref('')
  const chonseSf = ref('')
  const chonseJg = ref('')
  const filter = useFilterPanel<CourseFilterPanel>({ stickyAt: options.stickyAt })
  // Each look-up keeps its list on a refusal and drops answers once the screen is gone.
  const toastRefusal = options.toastLookups ?? false
  const agencies = useLookUpList({ path: '/api/train/trainAgency/findAll', into: trainingsList, toastRefusal })
  const provinces = useLookUpList({ path: '/api/camp/camps/getAllProvince', into: areaData, toastRefusal })
  const subtypes = useLookUpList({ path: '/api/match/sportSubtype/getSportSubtypeByUser', into: priceRanges, toastRefusal })

  // Choices come from server lists (a province goes by its name); the query encodes each as one value.
  const list = usePagedList<TrainingCourse>({
    variant: 'shortPage',
    refreshDelay: options.refreshDelay,
    fetchPage: shortPageSource<TrainingCourse>('/api/train-api/trainTraining/list', (page) => ({
      page,
      type: 'page',
      sportTypeId: chonseYdlx.value,
      agency: chonseJg.value,
      prov: chonseSf.value,
      status: 2,
    })),
  })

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

  return {
    list,
    trainingsList,
    areaData,
    priceRanges,
    chonseYdlx,
    chonseSf,
    chonseJg,
    filter,
    lookUpAgencies: async () => void (await agencies.load()),
    lookUpProvinces: async () => void (await provinces.load()),
    lookUpSubtypes: async () => void (await subtypes.load()),
    ydlxChange: (s) => (chonseYdlx.value = idText(s.id)),
    provinceChange: (a) => (chonseSf.value = idText(a.prov)),
    agencyChange: (a) => (chonseJg.value = idText(a.id)),
    resetFilter,
    confirmFilter,
    goToDetail: (id) => void navigateTo({ url: courseDetailUrl(id) }),
  }
}
