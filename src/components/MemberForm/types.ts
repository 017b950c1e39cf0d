import type { UseMemberFormReturn } from '@/common/member/memberForm'

export interface MemberFormProps {
  /** The screen's form state (`useMemberForm`). */
  member: UseMemberFormReturn
  /** The submit button's text. */
  submitText: string
}
