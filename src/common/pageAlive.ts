/** Whether the calling screen is still open: a late answer or timer for a page that was left changes nothing. */
import { onScopeDispose } from 'vue'
import { onUnload } from '@/platform'

export interface UsePageAliveReturn {
  alive(): boolean
}

export function usePageAlive(): UsePageAliveReturn {
  let open = true
  const close = () => {
    open = false
  }
  onUnload(close)
  onScopeDispose(close)
  return { alive: () => open }
}
