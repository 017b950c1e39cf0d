import type { MemberScope } from '@/common/member/cards'

export interface MemberWithdrawFormProps {
  /** Whose withdrawal: the individual ("member") or the unit membership. */
  scope: MemberScope
}
