/** The unit application: notice first, then the stored record (if any) fills the form. */
import { ref, type Ref } from 'vue'
import { onReady } from '@/platform'
import { usePageAlive } from '@/common/http/pageAlive'
import { acceptedRecord, fetchUnitMemberRecord, hasRecord, type UnitMemberRecord } from '@/common/member/records'
import { useUnitApplication, type UseUnitApplicationReturn } from '@/common/member/unitApplication'
import type { MembershipNoticePopupExpose } from '@/components/MembershipNoticePopup'

export const UNIT_APPLY_PATH = '/api/member/unitmember/front/apply/add'

export interface UseApplyReturn extends UseUnitApplicationReturn {
  agreementPopup: Ref<MembershipNoticePopupExpose | undefined>
  submitForm(): void
}

export function useApply(): UseApplyReturn {
  const unit = useUnitApplication({ screen: 'huiyuan/danwei/apply' })
  const agreementPopup = ref<MembershipNoticePopupExpose>()
  const { alive } = usePageAlive()

  async function loadRecord(): Promise<void> {
    const out = await fetchUnitMemberRecord()
    if (!alive()) return
    const record = acceptedRecord<UnitMemberRecord>(out)
    if (hasRecord(record)) await unit.fill(record as Record<string, unknown>)
    unit.recordPending.value = false
  }

  onReady(() => {
    agreementPopup.value?.open()
    unit.loadOptions()
    void loadRecord()
  })

  return {
    ...unit,
    agreementPopup,
    submitForm: () => void unit.send({ path: UNIT_APPLY_PATH }),
  }
}
