/**
 * A detail screen with a favourite star: the favourite state and the record
 * asked together (neither waits for the other), and both asked again after
 * each successful save or cancel.
 */
import { ref, type Ref } from 'vue'
import { useFavoriteToggle, type FavoriteObjectType } from '@/common/content/favorite'
import { useLoader, recordOf } from '@/common/http/loader'
import { statusOk, type Outcome } from '@/common/http/request'
import { recordPathId } from './project'

export interface UseFavoriteRecordOptions<T> {
  objectType: FavoriteObjectType
  /** The id of the query; also the `objectId` of the favourite calls. */
  id: string
  /** The record call, given the id as one encoded path segment. */
  request: (pathId: string) => Promise<Outcome<T>>
}

export interface UseFavoriteRecordReturn<T> {
  /** The record; empty until it arrives. */
  base: Ref<Partial<T>>
  issc: Ref<boolean>
  /** Favourite state, then the record; settles with the state answer. */
  getinfo(): Promise<void>
  shoucang(): void
}

export function useFavoriteRecord<T extends object>(options: UseFavoriteRecordOptions<T>): UseFavoriteRecordReturn<T> {
  const base = ref({}) as Ref<Partial<T>>
  const pathId = recordPathId(options.id)
  const record = useLoader<Partial<T>, T>({
    request: () => options.request(pathId ?? ''),
    initial: {},
    accept: statusOk,
    pick: (d) => recordOf<T>(d),
    into: base,
  })
  // The star stays busy until the reloaded state has landed.
  const favorite = useFavoriteToggle({ objectType: options.objectType, onChanged: () => getinfo() })

  function getinfo(): Promise<void> {
    const state = favorite.refresh(options.id)
    // No id to name a record: asking would climb to the parent path.
    if (pathId !== null) void record.load()
    return state
  }

  function shoucang(): void {
    void favorite.toggle(options.id)
  }

  return { base, issc: favorite.isFavorite, getinfo, shoucang }
}
