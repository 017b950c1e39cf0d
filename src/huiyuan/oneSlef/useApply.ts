/** The individual membership application: the shared form, the notice after the gate, and where an accepted application goes. */
import { ref, type Ref } from 'vue'
import type { PageUrl } from '@/platform'
import type { MembershipNoticePopupExpose } from '@/components/MembershipNoticePopup'
import { isIdCard } from '@/common/member/identity'
import { useMemberForm, type MemberFormModel, type UseMemberFormReturn } from '@/common/member/memberForm'
import { memberPayUrl } from '@/common/nav/links'

export const APPLY_PATH = '/api/member/member/front/add'

/**
 * Where an accepted application goes, by the credential type and receipt choice
 * that were sent: an ID card without receipt waits for online payment and stays.
 */
export function applyNext(sent: Pick<MemberFormModel, 'credentialsType' | 'invoice'>): PageUrl | { toast: string; stay: true } {
  if (isIdCard(sent.credentialsType)) {
    const invoice = String(sent.invoice ?? '')
    if (invoice === '0') return { toast: '在线支付待实现', stay: true }
    if (invoice === '1') return memberPayUrl(1)
  }
  return '/huiyuan/oneSlef/progress'
}

export interface UseApplyReturn {
  member: UseMemberFormReturn
  agreementPopup: Ref<MembershipNoticePopupExpose | undefined>
  submitForm(): Promise<void>
}

export function useApply(): UseApplyReturn {
  const agreementPopup = ref<MembershipNoticePopupExpose>()
  const member = useMemberForm({ mode: 'apply', onGatePassed: () => agreementPopup.value?.open() })
  void member.start()

  function submitForm(): Promise<void> {
    // The toast comes with the push, 1000 ms after the answer; "ID_CARD" + 否 keeps the button off.
    return member.submitForm({ path: APPLY_PATH, successToast: '申请成功', toastWithPush: true, next: applyNext })
  }

  return { member, agreementPopup, submitForm }
}
