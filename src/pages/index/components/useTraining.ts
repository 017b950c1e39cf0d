/**
 * The training tab: banner, online-class podium, activity slides, agencies
 * and the course list with its three filters.
 */
import { onMounted, ref, type Ref } from 'vue'
import { log, navigateTo, onReachBottom } from '@/platform'
import { apiBase } from '@/common/config'
import { useChannel, type CmsBannerItem, type CmsListItem, type CmsVideoItem } from '@/common/content/cms'
import { openItem, openLink } from '@/common/content/cms'
import type { UsePagedListReturn } from '@/common/http/pagedList'
import type { TrainAgency, TrainingCourse } from '@/common/content/training'
import type { UseFilterPanelReturn } from '@/common/content/filterPanel'
import { useCourseList, type CourseFilterPanel, type UseCourseListReturn } from '@/common/content/courseList'
import { agencyDetailUrl } from '@/common/nav/links'
import { text as idText } from '@/common/util'

const STICKY_AT = 1000

export interface UseTrainingReturn {
  /** The course list with its filters, shared with the course list screen. */
  courses: UseCourseListReturn
  lbtList: Ref<CmsBannerItem[]>
  zxktList: Ref<CmsVideoItem[]>
  pxhdPicList: Ref<CmsListItem[]>
  trainingsList: Ref<TrainAgency[]>
  list: UsePagedListReturn<TrainingCourse>
  /** The sticky bar and its three panels. */
  filter: UseFilterPanelReturn<CourseFilterPanel>
  reloadInfo(): void
  jumpZxkt(entry: CmsVideoItem | undefined): void
  jumpActivity(item: CmsListItem): void
  jumpDetail(agency: TrainAgency): void
  goToDetail(id: string | number): void
}

export function useTraining(): UseTrainingReturn {
  const lbtList = ref<CmsBannerItem[]>([])
  // Placeholders keep the podium and the slider in place until the answers come.
  const zxktList = ref<CmsVideoItem[]>([{}, {}, {}])
  const pxhdPicList = ref<CmsListItem[]>([{}])
  // The tab grows the list inside its page and keeps refused look-ups to itself.
  const courses = useCourseList({ stickyAt: STICKY_AT })
  const { list, trainingsList, filter } = courses
  const channels = [
    useChannel({ channel: 'zxkt', form: 'index_1', into: zxktList }),
    useChannel({ channel: 'yhhd', into: pxhdPicList }),
    useChannel({ channel: 'pxbanner', into: lbtList }),
  ]

  function init(): void {
    list.reload()
    void courses.lookUpProvinces()
    void courses.lookUpSubtypes()
    for (const c of channels) void c.load()
    void courses.lookUpAgencies()
  }

  function reloadInfo(): void {
    log.debug('培训重新加載')
    init()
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

  onReachBottom(() => list.loadMore())
  onMounted(init)

  return {
    courses,
    lbtList,
    zxktList,
    pxhdPicList,
    trainingsList,
    list,
    filter,
    reloadInfo,
    jumpZxkt,
    jumpActivity,
    jumpDetail,
    goToDetail: courses.goToDetail,
  }
}
