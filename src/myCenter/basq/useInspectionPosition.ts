/** The inspection record's "获取定位": one device position in "gcj02", shown as latitude, longitude. */
import { getLocation, hideLoading, log, onUnload, showLoading, showToast } from '@/platform'
import { usePageAlive } from '@/common/http/pageAlive'
import { positionText } from './options'

export interface UseInspectionPositionOptions {
  /** The form whose `geolocation` the position fills. */
  form: { geolocation: string }
}

export interface UseInspectionPositionReturn {
  getLocation(): Promise<void>
}

export function useInspectionPosition(options: UseInspectionPositionOptions): UseInspectionPositionReturn {
  const guard = usePageAlive()
  let asking = 0
  // A position still being read when the screen goes must not leave its indicator behind.
  onUnload(() => {
    if (asking) hideLoading()
  })

  // No address service is wired up: the place is left for the user to type.
  function getAddressByLocation(): void {
    log.debug('根据经纬度获取地址：')
  }

  async function locate(): Promise<void> {
    // The latest tap wins; a position after the screen was left changes nothing.
    const fresh = guard.ticket()
    showLoading({ title: '获取定位中...', mask: false })
    asking++
    try {
      const pos = await getLocation({ type: 'gcj02' })
      if (!fresh()) return
      hideLoading()
      options.form.geolocation = positionText(pos.latitude, pos.longitude)
      getAddressByLocation()
    } catch (err) {
      if (!fresh()) return
      hideLoading()
      showToast({ title: '定位失败，请检查定位权限', icon: 'none' })
      log.error('定位失败：', (err as { errMsg?: unknown })?.errMsg ?? '')
    } finally {
      asking--
    }
  }

  return { getLocation: locate }
}
