/**
 * The one-time code flow shared by every screen with a "获取验证码" button:
 * image captcha in a popup, then the SMS or e-mail code, then a 60-second
 * countdown on the button.
 */
import { computed, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { onUnload, showToast } from '@/platform'
import { apiBase } from '@/common/config'
import { plainCall, successOk, toastRefusal } from '@/common/http/request'
import { useBusy } from '@/common/http/busy'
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
  isCounting: Ref<boolean>
  count: Ref<number>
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

const enc = encodeURIComponent

export function useCodeFlow(options: UseCodeFlowOptions): UseCodeFlowReturn {
  const accountType = options.accountType ?? (() => 'MOBILE' as AccountType)
  const mobilePattern = options.mobilePattern ?? MOBILE_PATTERN

  const imgCodeUrl = ref('')
  const imgVerifyCode = ref('')
  const isPhoneValid = ref(false)
  const isCounting = ref(false)
  const count = ref(COUNTDOWN_SECONDS)
  const popupShow = ref(false)
  const { busy: sending, run } = useBusy()
  let timer: ReturnType<typeof setInterval> | null = null
  // Bumped by a type switch and by unload: a send answer of an older round starts nothing.
  let round = 0
  let gone = false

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
        ? `${apiBase}/api/files/user/imageValidateCode/loadImage/email?email=${enc(account)}&t=${t}`
        : `${apiBase}/api/files/user/imageValidateCode/loadImage?mobile=${enc(account)}&t=${t}`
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
    if (timer !== null) {
      clearInterval(timer)
      timer = null
    }
  }

  function sendSmsCode(): void {
    // One countdown at a time, always from the top.
    stopCountdown()
    showToast({ title: '验证码已发送', icon: 'success' })
    count.value = COUNTDOWN_SECONDS
    isCounting.value = true
    timer = setInterval(() => {
      if (count.value <= 1) {
        stopCountdown()
        isCounting.value = false
        count.value = COUNTDOWN_SECONDS
      } else {
        count.value -= 1
      }
    }, 1000)
  }

  function codePath(): string {
    const typed = imgVerifyCode.value
    const t = Date.now()
    const type = enc(options.codeType)
    return accountType() === 'MOBILE'
      ? `/api/user/smsvcode/sendSmsCode?type=${type}&mobile=${enc(options.account())}&verificationCode=${enc(typed)}&_=${t}`
      : `/api/user/email/send/verify/code?type=${type}&email=${enc(options.account())}&verificationCode=${enc(typed)}&_=${t}`
  }

  function verifyImgCode(): Promise<void> {
    return run(async () => {
      if (!imgVerifyCode.value.trim()) {
        showToast({ title: '请输入图片验证码', icon: 'none' })
        return
      }
      const mine = round
      const outcome = await plainCall({ path: codePath() })
      if (gone || mine !== round) return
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
    round += 1
    isPhoneValid.value = false
    stopCountdown()
    isCounting.value = false
    count.value = COUNTDOWN_SECONDS
  }

  function dispose(): void {
    gone = true
    round += 1
    stopCountdown()
  }
  onUnload(dispose)
  onScopeDispose(dispose)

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
