/** A unit member's annual inspection: its record fills the form, the notice opens, then the stamped form is sent. */
import { ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { onLoad, onReady, usePageQuery } from '@/platform'
import { apiBase } from '@/common/config'
import type { DictionaryOption } from '@/common/forms/types'
import { useUploadFlow, type UploadFileEntry, type UseUploadFlowReturn } from '@/common/forms/upload'
import { usePageAlive } from '@/common/http/pageAlive'
import { authCall } from '@/common/http/request'
import { acceptedRecord, fetchUnitMemberRecord, hasRecord, type UnitMemberRecord } from '@/common/member/records'
import { useMemberSubmit, useRecordStep } from '@/common/member/submit'
import { useUnitOptionLists } from '@/common/member/unitApplication'
import { YEAR_CHECK_FILLED, emptyUnitContacts, yearCheckBody } from '@/common/member/unitForm'
import { membershipHomeUrl } from '@/common/nav/links'
import type { MembershipNoticePopupExpose } from '@/components/MembershipNoticePopup'

export const YEAR_CHECK_DETAIL_PATH = '/api/member/unitmember/front/yearcheck/detail'
export const YEAR_CHECK_PATH = '/api/member/unitmember/front/yearcheck/add'

export interface UseNianjianReturn {
  formData: Ref<Record<string, unknown>>
  formRef: Ref<FormInstance | undefined>
  agreementPopup: Ref<MembershipNoticePopupExpose | undefined>
  provinceList: Ref<DictionaryOption[]>
  unitTypeList: Ref<DictionaryOption[]>
  flow: UseUploadFlowReturn
  recordPending: Ref<boolean>
  addload: Ref<boolean>
  submitForm(): void
}

export function useNianjian(): UseNianjianReturn {
  const formData = ref<Record<string, unknown>>({
    id: '',
    ...emptyUnitContacts(),
    yearCheckUrl: [] as UploadFileEntry[],
  })
  const formRef = ref<FormInstance>()
  const agreementPopup = ref<MembershipNoticePopupExpose>()
  const { provinceList, unitTypeList, loadOptions } = useUnitOptionLists()
  const flow = useUploadFlow({ form: formData, screen: 'huiyuan/danwei/nianjian' })
  const recordPending = ref(true)
  const { busy: addload, submit } = useMemberSubmit()
  const { alive } = usePageAlive()
  const recordStep = useRecordStep<UnitMemberRecord>({ request: fetchUnitMemberRecord, missingToast: '请先注册会员' })
  const q = usePageQuery()
  let id = ''

  onLoad(() => {
    id = q('id')
  })

  /** The inspection asked for again; a success without a record counts as a refusal. */
  async function inspectionRecord(): Promise<Record<string, unknown> | null> {
    const out = await authCall({ url: apiBase + YEAR_CHECK_DETAIL_PATH, data: { id } })
    const record = acceptedRecord<Record<string, unknown>>(out)
    return hasRecord(record) ? record : null
  }

  async function loadRecord(): Promise<void> {
    const record = id ? await inspectionRecord() : await recordStep.load()
    if (!alive()) return
    if (record) {
      const next = { ...formData.value }
      for (const key of YEAR_CHECK_FILLED) next[key] = record[key] ?? ''
      formData.value = next
    }
    recordPending.value = false
    if (record) agreementPopup.value?.open()
  }

  onReady(() => {
    void loadRecord()
    loadOptions()
  })

  function submitForm(): void {
    void submit({
      form: formRef.value,
      path: YEAR_CHECK_PATH,
      body: () => yearCheckBody(formData.value),
      successToast: { title: '提交成功', icon: 'none' },
      next: () => membershipHomeUrl(1),
    })
  }

  return {
    formData,
    formRef,
    agreementPopup,
    provinceList,
    unitTypeList,
    flow,
    recordPending,
    addload,
    submitForm,
  }
}
