/** One training course: its record and favourite state, loaded together, and the way to its sign-up. */
import { computed, type ComputedRef, type Ref } from 'vue'
import { navigateTo, usePageQuery } from '@/platform'
import { plainCall, statusOk } from '@/common/http/request'
import { recordOf, useLoader } from '@/common/http/loader'
import { useFavoriteToggle } from '@/common/content/favorite'
import { agencyDetailUrl, courseSignUpUrl } from '@/common/nav/links'
import type { TrainingCourse } from '@/common/content/training'

/** The agency block of a course. */
export interface CourseAgency {
  id?: string | number
  logo?: string
  agencyName?: string
  address?: string
  count?: string | number
}

export interface CourseDetail extends Partial<TrainingCourse> {
  trainAgencyVo?: unknown
}

export interface UseCourseDetailReturn {
  jgDetail: Ref<CourseDetail>
  agency: ComputedRef<CourseAgency>
  issc: Ref<boolean>
  /** Sign-up is open: the second button reads "立即报名". */
  signUpOpen: ComputedRef<boolean>
  shoucang(): void
  openAgency(): void
  signUp(): void
}

export function useCourseDetail(): UseCourseDetailReturn {
  const q = usePageQuery()
  const id = q('id')
  const detail = useLoader<CourseDetail, CourseDetail>({
    request: () => plainCall<CourseDetail>({ path: '/api/train-api/trainTraining/detail', data: { id } }),
    initial: { trainAgencyVo: {} },
    accept: statusOk,
    pick: (d) => recordOf<CourseDetail>(d),
    toastRefusal: true,
  })
  const favorite = useFavoriteToggle({ objectType: 'TRAINING', onChanged: () => reload() })

  /** The record and the favourite state, neither waiting for the other; settles with the state. */
  function reload(): Promise<void> {
    void detail.load()
    return favorite.refresh(id)
  }

  const jgDetail = detail.data
  const agency = computed<CourseAgency>(() => recordOf<CourseAgency>(jgDetail.value.trainAgencyVo) ?? {})
  const signUpOpen = computed(() => jgDetail.value.showState === '报名中')

  function openAgency(): void {
    void navigateTo({ url: agencyDetailUrl(agency.value.id == null ? '' : String(agency.value.id)) })
  }

  function signUp(): void {
    if (!signUpOpen.value) return
    void navigateTo({ url: courseSignUpUrl(jgDetail.value) })
  }

  void reload()

  return {
    jgDetail,
    agency,
    issc: favorite.isFavorite,
    signUpOpen,
    shoucang: () => void favorite.toggle(id),
    openAgency,
    signUp,
  }
}
