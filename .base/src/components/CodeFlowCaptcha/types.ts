import type { CodeFlow } from '@/common/account/accountCodeFlow'

export interface CodeFlowCaptchaProps {
  /** The host's code flow, whose popup this is. */
  flow: CodeFlow
}
