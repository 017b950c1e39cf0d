import type { MemberScope } from '@/common/member/cards'

export interface MemberPaymentListProps {
  /** Which membership's payments: the individual ("member") or the unit list. */
  scope: MemberScope
}
