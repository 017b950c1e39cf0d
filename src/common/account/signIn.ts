/** The sign-in call shared by the sign-in screen and the phone change, and how its answer becomes the login. */
import { bodyOf, successOk } from '@/common/http/request'
import { setLogin, type UserInfo } from '@/common/account/session'
import type { AccountSubmitOptions } from './accountSubmit'

export const signInRequest: Pick<AccountSubmitOptions<UserInfo>, 'path' | 'accepted' | 'onAccepted' | 'unusableText'> = {
  path: '/api/user/user/login',
  accepted: successOk,
  // A success without a usable record stores nothing and stays on the screen.
  onAccepted: (answer) => setLogin(bodyOf(answer)?.data),
  unusableText: '登录失败',
}
