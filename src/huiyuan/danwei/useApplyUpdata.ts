/**
 * A unit member's change of details: the application's form filled from the
 * unit record (or from an earlier change request), plus other proof and a reason.
 */
import { computed, reactive } from 'vue'
import { onLoad, onReady, showToast, usePageQuery } from '@/platform'
import { apiBase } from '@/common/config'
import { usePageAlive } from '@/common/http/pageAlive'
import { authCall } from '@/common/http/request'
import { acceptedRecord, fetchUnitMemberRecord, hasRecord, type UnitMemberRecord } from '@/common/member/records'
import { useRecordStep } from '@/common/member/submit'
import { useUnitApplication, type UseUnitApplicationReturn } from '@/common/member/unitApplication'
import { changesIdentity, type UnitIdentity } from '@/common/member/unitForm'
import { text } from '@/common/util'

export const UNIT_EDIT_DETAIL_PATH = '/api/member/unitmember/front/edit/detail'
export const UNIT_EDIT_PATH = '/api/member/unitmember/front/edit/add'

export interface UseApplyUpdataReturn extends UseUnitApplicationReturn {
  submitForm(): void
}

export function useApplyUpdata(): UseApplyUpdataReturn {
  const unit = useUnitApplication({ screen: 'huiyuan/danwei/applyUpdata', extra: () => ({ otherFile: [], reason: '' }) })
  const originalData = reactive<UnitIdentity>({ name: '', socialCode: '' })
  const isUpdata = computed(() => changesIdentity(unit.formData.value, originalData))
  const q = usePageQuery()
  const { alive } = usePageAlive()
  const recordStep = useRecordStep<UnitMemberRecord>({ request: fetchUnitMemberRecord, missingToast: '请先注册会员' })

  function remember(record: Record<string, unknown>): void {
    originalData.name = text(record.name)
    originalData.socialCode = text(record.socialCode)
  }

  /** A change request asked for again: compared with its own name and code. */
  async function loadRequest(id: string): Promise<void> {
    const out = await authCall<Record<string, unknown>>({ url: apiBase + UNIT_EDIT_DETAIL_PATH, data: { id } })
    if (!alive()) return
    const record = acceptedRecord<Record<string, unknown>>(out)
    if (record && hasRecord(record)) {
      remember(record)
      await unit.fill(record)
    }
    unit.recordPending.value = false
  }

  async function loadRecord(): Promise<void> {
    const record = await recordStep.load()
    if (!alive()) return
    if (record) {
      remember(record)
      await unit.fill(record, { otherFile: [], reason: '' })
    }
    unit.recordPending.value = false
  }

  onLoad(() => {
    const id = q('id')
    void (id ? loadRequest(id) : loadRecord())
  })
  onReady(() => unit.loadOptions())

  function hasProof(): boolean {
    if (!isUpdata.value || unit.flow.entriesOf('otherFile').length) return true
    showToast({ title: '请上传证明材料', icon: 'none' })
    return false
  }

  return {
    ...unit,
    submitForm: () =>
      void unit.send({
        path: UNIT_EDIT_PATH,
        check: hasProof,
        extraBody: (form) => ({ ...form, memberId: form.id }),
      }),
  }
}
