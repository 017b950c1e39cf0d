/**
 * The favourites screen: one list per object type, each asked once per
 * opening. The camps wait for the position (their rows show a distance); the
 * other three are asked at once.
 */
import { onMounted, ref, type Ref } from 'vue'
import { getLocation, log } from '@/platform'
import { plainCall, statusOk } from '@/common/http/request'
import { isRow, objectRows, useLoader, type UseLoaderReturn } from '@/common/http/loader'
import { usePageAlive } from '@/common/http/pageAlive'
import type { FavoriteObjectType } from '@/common/content/favorite'
import type { CampSummary } from '@/common/camp/camp'
import { favoriteCampRow, type CampActivity } from '@/common/camp/project'
import type { TrainingCourse } from '@/common/content/training'

export const FAVORITE_TABS: readonly { type: FavoriteObjectType; label: string }[] = [
  { type: 'TRAIN_AGENCY', label: '培训机构' },
  { type: 'TRAINING', label: '培训课程' },
  { type: 'CAMP', label: '飞行营地' },
  { type: 'CAMP_ACTIVITY', label: '营地项目' },
]

/**
 * Every field is optional because rows are cast to this type without a check of their fields.
 */
export interface FavoriteAgency {
  agencyId?: string | number
  agencyCover?: string
  agencyName?: string
  address?: string
  [field: string]: unknown
}

export type FavoriteCourse = TrainingCourse & { trainId?: string | number }
export type FavoriteCamp = CampSummary & { jl: number | null }

export interface UseShoucangReturn {
  currentTab: Ref<FavoriteObjectType>
  List1: Ref<FavoriteAgency[]>
  List2: Ref<FavoriteCourse[]>
  List3: Ref<FavoriteCamp[]>
  List4: Ref<CampActivity[]>
  switchTab(type: FavoriteObjectType): void
}

/** The object rows inside the answer's `data`; undefined (tab kept) when `data` or its list is missing. */
function favoriteRows(d: unknown): unknown[] | undefined {
  // A failed `isRow` gives false, which `||` turns into undefined. An empty array is truthy and
  // passes, so an empty answer still counts as a list.
  return (isRow(d) && objectRows(d.data)) || undefined
}

/**
 * Builds one loader for one object type without starting it. The default `map` only casts; the
 * camps pass their own, which runs when the answer is picked and not when the loader is built.
 */
function favoriteList<T>(objectType: FavoriteObjectType, map: (rows: unknown[]) => T[] = (rows) => rows as T[]): UseLoaderReturn<T[]> {
  return useLoader<T[], unknown>({
    request: () => plainCall({ path: '/api/user/favorite/myFavorite', data: { objectType }, withToken: true }),
    initial: [],
    accept: statusOk,
    pick: (d) => {
      const rows = favoriteRows(d)
      // A missing list stays undefined and never reaches `map`, which expects an array.
      return rows && map(rows)
    },
    // A refusal must not read as "no favourites".
    toastRefusal: true,
  })
}

/**
 * Creates the four loaders and starts them once mounted. The returned lists are the loaders' own
 * refs, so an answer shows without being copied.
 */
export function useShoucang(): UseShoucangReturn {
  const currentTab = ref<FavoriteObjectType>('TRAIN_AGENCY')
  const userLng = ref(0)
  const userLat = ref(0)
  const guard = usePageAlive()

  const agencies = favoriteList<FavoriteAgency>('TRAIN_AGENCY')
  const courses = favoriteList<FavoriteCourse>('TRAINING')
  const projects = favoriteList<CampActivity>('CAMP_ACTIVITY')
  // The coordinates are read when the camps' answer is mapped, so they must be set before `initYd`
  // is called.
  const camps = favoriteList<FavoriteCamp>('CAMP', (rows) =>
    (rows as CampSummary[]).map((row) => favoriteCampRow(row, { latitude: userLat.value, longitude: userLng.value })),
  )

  function initYd(): void {
    void camps.load()
  }

  function switchTab(type: FavoriteObjectType): void {
    // Changes only which list is shown; no request starts here.
    currentTab.value = type
  }

  onMounted(() => {
    // The position is requested first but not awaited, so a slow permission prompt does not hold
    // up the three loads below.
    const position = getLocation()
    void agencies.load()
    void courses.load()
    void projects.load()
    // Both handlers go into one `then`, so an error thrown in the first does not run the second
    // and ask for the camps twice.
    position.then(
      (pos) => {
        if (!guard.alive()) return
        log.debug('获取成功')
        userLng.value = pos.longitude
        userLat.value = pos.latitude
        initYd()
      },
      (err: unknown) => {
        // A refusal still loads the camps, with both coordinates left at 0, unless the page has
        // been left meanwhile.
        if (!guard.alive()) return
        log.debug('获取失败', err)
        initYd()
      },
    )
  })

  return { currentTab, List1: agencies.data, List2: courses.data, List3: camps.data, List4: projects.data, switchTab }
}
