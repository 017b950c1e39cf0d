import type { CodeFlow } from '@/common/accountCodeFlow'

export interface CodeFlowCaptchaProps {
  /** The host's code flow, whose popup this is. */
  flow: CodeFlow
}
