/**
 * The one-time code flow shared by every screen with a "获取验证码" button:
 * image captcha in a popup, then the SMS or e-mail code, then a 60-second
 * countdown on the button.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { showToast } from '@/platform'
import { apiBase } from '@/common/config'
import { plainCall, successOk, toastRefusal } from '@/common/http/request'
import { useBusy } from '@/common/http/busy'
import { usePageAlive } from '@/common/http/pageAlive'
import { withQuery } from '@/common/nav/links'
import { useSecondsCountdown } from '@/common/forms/countdown'
import type { DictionaryOption } from '@/common/forms/types'

export type AccountType = 'MOBILE' | 'EMAIL'
/** The code type the server files the code under. */
export type CodeType = 'login' | 'sign' | 'resetpwd'

/** Mobile numbers everywhere except registration. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
/** Mobile numbers on registration: any 11 digits beginning with "1". */
export const REGISTER_MOBILE_PATTERN = /^1\d{10}$/
export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/

/** The account types of the sign-in, registration and password screens, in this order. */
export const accountTypeOptions: readonly DictionaryOption[] = [
  { text: '手机号', value: 'MOBILE' },
  { text: '邮箱', value: 'EMAIL' },
]

export const COUNTDOWN_SECONDS = 60

export interface UseCodeFlowOptions {
  codeType: CodeType
  /** The number or address as typed now. */
  account: () => string
  /** The chosen account type; "MOBILE" when the host has no switch. */
  accountType?: () => AccountType
  /** The host's mobile pattern; `MOBILE_PATTERN` by default. */
  mobilePattern?: RegExp
}

export interface UseCodeFlowReturn {
  imgCodeUrl: Ref<string>
  imgVerifyCode: Ref<string>
  isPhoneValid: Ref<boolean>
  isCounting: Readonly<Ref<boolean>>
  /** Seconds left on the button while counting; 60 otherwise. */
  count: Readonly<Ref<number>>
  /** The captcha popup is open. */
  popupShow: Ref<boolean>
  /** A code send is in flight ("确认验证" ignores taps). */
  sending: Ref<boolean>
  /** "获取验证码", or the seconds left followed by "s后重新获取". */
  buttonText: ComputedRef<string>
  buttonDisabled: ComputedRef<boolean>
  checkPhone(text: string): void
  checkEmial(text: string): void
  /** The check that fits the account type; hosts call it on each input. */
  checkAccount(text: string): void
  getVerificationCode(): void
  openImgCodePopup(): void
  getImgCode(): void
  refreshImgCode(): void
  closeImgCodePopup(): void
  verifyImgCode(): Promise<void>
  sendSmsCode(): void
  /** The flow's part of an account-type switch; the host empties its field. */
  changeType(): void
  /** Stops the countdown. */
  stopCountdown(): void
}

export function useCodeFlow(options: UseCodeFlowOptions): UseCodeFlowReturn {
  const accountType = options.accountType ?? (() => 'MOBILE' as AccountType)
  const mobilePattern = options.mobilePattern ?? MOBILE_PATTERN

  const imgCodeUrl = ref('')
  const imgVerifyCode = ref('')
  const isPhoneValid = ref(false)
  const countdown = useSecondsCountdown({ seconds: COUNTDOWN_SECONDS, onFinish: () => countdown.reset() })
  const isCounting = countdown.running
  const count = countdown.left
  const popupShow = ref(false)
  const { busy: sending, run } = useBusy()
  // A type switch takes a fresh ticket, unload closes the guard: a send answer of an older round starts nothing.
  const sends = usePageAlive()

  const buttonText = computed(() => (isCounting.value ? `${count.value}s后重新获取` : '获取验证码'))
  const buttonDisabled = computed(() => !isPhoneValid.value || isCounting.value)

  function checkPhone(text: string): void {
    isPhoneValid.value = mobilePattern.test(text ?? '')
  }
  function checkEmial(text: string): void {
    isPhoneValid.value = EMAIL_PATTERN.test(text ?? '')
  }
  function checkAccount(text: string): void {
    if (accountType() === 'EMAIL') checkEmial(text)
    else checkPhone(text)
  }

  function getImgCode(): void {
    const t = Date.now()
    const account = options.account()
    imgCodeUrl.value =
      accountType() === 'EMAIL'
        ? withQuery(`${apiBase}/api/files/user/imageValidateCode/loadImage/email`, { email: account, t })
        : withQuery(`${apiBase}/api/files/user/imageValidateCode/loadImage`, { mobile: account, t })
  }
  const refreshImgCode = getImgCode

  function openImgCodePopup(): void {
    popupShow.value = true
    getImgCode()
  }

  function getVerificationCode(): void {
    if (buttonDisabled.value) return
    openImgCodePopup()
  }

  function closeImgCodePopup(): void {
    imgVerifyCode.value = ''
    popupShow.value = false
  }

  function stopCountdown(): void {
    countdown.reset()
  }

  function sendSmsCode(): void {
    // One countdown at a time, always from the top.
    showToast({ title: '验证码已发送', icon: 'success' })
    countdown.start()
  }

  /** The send of the code: its path and its query, in the order the server logs them. */
  function codeRequest(): { path: string; data: Record<string, string | number> } {
    const verificationCode = imgVerifyCode.value
    const _ = Date.now()
    return accountType() === 'MOBILE'
      ? { path: '/api/user/smsvcode/sendSmsCode', data: { type: options.codeType, mobile: options.account(), verificationCode, _ } }
      : { path: '/api/user/email/send/verify/code', data: { type: options.codeType, email: options.account(), verificationCode, _ } }
  }

  function verifyImgCode(): Promise<void> {
    return run(async () => {
      if (!imgVerifyCode.value.trim()) {
        showToast({ title: '请输入图片验证码', icon: 'none' })
        return
      }
      const fresh = sends.ticket()
      const outcome = await plainCall(codeRequest())
      if (!fresh()) return
      // No answer: the popup stays as it is.
      if (!outcome.ok) return
      if (successOk(outcome.answer)) {
        closeImgCodePopup()
        sendSmsCode()
      } else {
        toastRefusal(outcome.answer)
      }
    }).then(() => undefined)
  }

  function changeType(): void {
    sends.ticket()
    isPhoneValid.value = false
    stopCountdown()
  }

  return {
    imgCodeUrl,
    imgVerifyCode,
    isPhoneValid,
    isCounting,
    count,
    popupShow,
    sending,
    buttonText,
    buttonDisabled,
    checkPhone,
    checkEmial,
    checkAccount,
    getVerificationCode,
    openImgCodePopup,
    getImgCode,
    refreshImgCode,
    closeImgCodePopup,
    verifyImgCode,
    sendSmsCode,
    changeType,
    stopCountdown,
  }
}
