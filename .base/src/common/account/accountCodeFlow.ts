/** The code flow of the screens with an account-type switch, whose form holds `registerType` and `phone`. */
import { reactive, type UnwrapNestedRefs } from 'vue'
import { useCodeFlow, type AccountType, type CodeType, type UseCodeFlowReturn } from '@/common/account/codeFlow'

/** A code flow as a host holds it: reactive, so templates and props read it without `.value`. */
export type CodeFlow = UnwrapNestedRefs<UseCodeFlowReturn>

export interface UseAccountCodeFlowOptions {
  /** The host's form; the code goes to `phone`, by the chosen `registerType`. */
  form: { registerType: AccountType; phone: string }
  codeType: CodeType
  /** `MOBILE_PATTERN` by default. */
  mobilePattern?: RegExp
}

export function useAccountCodeFlow(options: UseAccountCodeFlowOptions): CodeFlow {
  const { form } = options
  return reactive(
    useCodeFlow({
      codeType: options.codeType,
      account: () => form.phone,
      accountType: () => form.registerType,
      mobilePattern: options.mobilePattern,
    }),
  )
}
