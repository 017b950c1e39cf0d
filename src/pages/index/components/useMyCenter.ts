/** The "我的" tab's login header and identity status. */
import { ref, type Ref } from 'vue'
import { navigateTo } from '@/platform'
import { getUserInfo, isLoggedIn } from '@/common/account/session'
import { usePageAlive } from '@/common/http/pageAlive'
import { successOk, type Outcome } from '@/common/http/request'
import { fetchIdentityRecord, identityOf, isAuthenticated, type IdentityAuthRecord } from '@/common/member/identity'

/**
 * The identity status after an identity answer: an accepted answer says
 * whether the record has a name; a refusal, an expired login or a failed
 * transport keeps what was shown.
 */
export function nextIsRz(current: boolean, out: Outcome<IdentityAuthRecord>): boolean {
  if (!out.ok || !successOk(out.answer)) return current
  return isAuthenticated(identityOf(out))
}

export interface UseMyCenterReturn {
  isLogin: Ref<boolean>
  userId: Ref<string>
  isRz: Ref<boolean>
  init(): void
  login(): void
}

export function useMyCenter(): UseMyCenterReturn {
  const isLogin = ref(false)
  const userId = ref('')
  const isRz = ref(false)
  // The tab lives as long as the home screen; a reload makes an earlier answer stale.
  const guard = usePageAlive()

  function init(): void {
    const info = getUserInfo()
    userId.value = info?.userId == null ? '' : String(info.userId)
    isLogin.value = isLoggedIn()
    if (!isLogin.value) {
      guard.ticket()
      // Otherwise "已认证" would stay under "登录 / 注册".
      isRz.value = false
      return
    }
    const fresh = guard.ticket()
    void fetchIdentityRecord().then((out) => {
      if (fresh()) isRz.value = nextIsRz(isRz.value, out)
    })
  }

  function login(): void {
    if (!isLogin.value) void navigateTo({ url: '/pages/login/login' })
  }

  return { isLogin, userId, isRz, init, login }
}
