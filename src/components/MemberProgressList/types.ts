import type { MemberScope } from '@/common/member/cards'

export interface MemberProgressListProps {
  /** Which membership's requests: the individual ("member") or the unit list. */
  scope: MemberScope
}
