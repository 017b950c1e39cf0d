export interface CaptchaPopupProps {
  /** The popup is open. */
  show: boolean
  /** Address of the captcha picture now shown. */
  imgUrl: string
  /** The characters typed from the picture. */
  modelValue: string
  /** A send is in flight: "确认验证" is disabled. */
  confirming?: boolean
}
