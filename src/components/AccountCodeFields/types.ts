import type { AccountType } from '@/common/account/codeFlow'
import type { CodeFlow } from '@/common/account/accountCodeFlow'

export interface AccountCodeFieldsProps {
  /** "MOBILE" or "EMAIL" (v-model:register-type). */
  registerType: AccountType
  /** The mobile number or e-mail address (v-model:phone). */
  phone: string
  /** The one-time code typed (v-model:code). */
  code: string
  /** The host's code flow; these fields check the account on every change and drive its button. */
  flow: CodeFlow
  /** Shows the account-type radio group; true by default. Without it the host keeps one type. */
  switchable?: boolean
  /** Label of the account-type radio group. */
  typeLabel?: string
  /** Required message of the radio group. */
  typeMessage?: string
  /** Required message of the mobile field; "请输入手机号码" by default. */
  mobileMessage?: string
  /** Most characters the mobile field takes; no limit when absent. */
  mobileMaxlength?: number
  /** Label of the e-mail field; "邮箱" by default. */
  emailLabel?: string
  /** Placeholder of the e-mail field; "请输入邮箱" by default. */
  emailPlaceholder?: string
  /** Required message of the e-mail field; "请输入邮箱" by default. */
  emailMessage?: string
}
