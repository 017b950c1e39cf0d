/**
 * Favourite state, save and cancel of one object on its detail screen. The
 * three calls carry the token themselves: no 401 dialog, no automatic toast.
 */
import { ref, type Ref } from 'vue'
import { showToast } from '@/platform'
import { bodyOf, plainCall, statusOk, toastRefusal } from '@/common/http/request'
import { usePageAlive } from '@/common/http/pageAlive'

export type FavoriteObjectType = 'TRAIN_AGENCY' | 'TRAINING' | 'CAMP' | 'CAMP_ACTIVITY'

export type FavoriteObjectId = string | number | null | undefined

export interface UseFavoriteToggleOptions {
  objectType: FavoriteObjectType
  /**
   * The screen's reload after a successful save or cancel. When it returns
   * the promise of its state call, taps stay ignored until that answer is in.
   */
  onChanged?: () => unknown
}

export interface UseFavoriteToggleReturn {
  /** The object is a favourite; false at first. */
  isFavorite: Ref<boolean>
  /** A save or cancel (and the reload after it) is out. */
  busy: Ref<boolean>
  /** The state call; settles once its answer has been applied (or dropped). */
  refresh(objectId: FavoriteObjectId): Promise<void>
  /** Save when not a favourite, cancel when it is; nothing while the id is unknown or a change is out. */
  toggle(objectId: FavoriteObjectId): Promise<void>
}

function known(id: FavoriteObjectId): id is string | number {
  return id !== null && id !== undefined && String(id).trim() !== ''
}

export function useFavoriteToggle(options: UseFavoriteToggleOptions): UseFavoriteToggleReturn {
  const isFavorite = ref(false)
  const busy = ref(false)
  // State calls: the latest wins; the toggle's answer only counts while the screen is open.
  const states = usePageAlive()

  const body = (objectId: string | number) => ({ objectId, objectType: options.objectType })

  async function refresh(objectId: FavoriteObjectId): Promise<void> {
    const fresh = states.ticket()
    const out = await plainCall({ path: '/api/user/favorite/detail', method: 'POST', data: body(objectId ?? ''), withToken: true })
    if (!fresh() || !out.ok) return
    isFavorite.value = statusOk(out.answer) ? Boolean(bodyOf(out.answer)?.data) : false
  }

  async function toggle(objectId: FavoriteObjectId): Promise<void> {
    if (busy.value || !known(objectId)) return
    busy.value = true
    try {
      const cancel = isFavorite.value
      const out = await plainCall({
        path: cancel ? '/api/user/favorite/cancel' : '/api/user/favorite/save',
        method: 'POST',
        data: body(objectId),
        withToken: true,
      })
      if (!states.alive() || !out.ok) return
      if (!statusOk(out.answer)) {
        toastRefusal(out.answer)
        return
      }
      showToast({ title: cancel ? '取消成功' : '收藏成功', icon: 'none' })
      await options.onChanged?.()
    } finally {
      busy.value = false
    }
  }

  return { isFavorite, busy, refresh, toggle }
}
