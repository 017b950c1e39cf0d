/** The unit's offline payment: the year choices, the unit's receipt details, and the send of the voucher. */
import { reactive, ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { onLoad, usePageQuery } from '@/platform'
import { usePageAlive } from '@/common/http/pageAlive'
import { useUploadFlow, type UploadFileEntry, type UseUploadFlowReturn } from '@/common/forms/upload'
import type { DictionaryOption } from '@/common/forms/types'
import { acceptedRecord, fetchUnitMemberRecord, type UnitMemberRecord } from '@/common/member/records'
import { useMemberSubmit } from '@/common/member/submit'
import { offlinePaySubmit } from '@/common/member/offlinePay'

export const UNIT_PAY_PATH = '/api/member/unitmember/front/pay/add'

export interface UnitPayForm {
  tongyi: boolean
  /** "yyyy-MM-dd". */
  payTime: string
  payYear: number | ''
  dwmc: string
  nssbh: string
  paymentSlip: UploadFileEntry[]
  [field: string]: unknown
}

/** This year and the next; an annual inspection's payment may also cover the year after. */
export function payYearOptions(isNj: boolean, now = new Date()): DictionaryOption[] {
  const y = now.getFullYear()
  const years = isNj ? [y, y + 1, y + 2] : [y, y + 1]
  return years.map((year) => ({ text: String(year), value: year }))
}

export interface UseApplyPayDwReturn {
  form: UnitPayForm
  formRef: Ref<FormInstance | undefined>
  payYearList: Ref<DictionaryOption[]>
  flow: UseUploadFlowReturn
  addload: Ref<boolean>
  submitForm(): Promise<void>
}

export function useApplyPayDw(): UseApplyPayDwReturn {
  const q = usePageQuery()
  const { alive } = usePageAlive()
  const form = reactive<UnitPayForm>({ tongyi: false, payTime: '', payYear: '', dwmc: '', nssbh: '', paymentSlip: [] })
  const formRef = ref<FormInstance>()
  const payYearList = ref<DictionaryOption[]>([])
  const flow = useUploadFlow({ form, screen: 'huiyuan/danwei/applyPayDw' })
  const { busy: addload, submit } = useMemberSubmit()

  onLoad(() => {
    payYearList.value = payYearOptions(q('isNj') !== '')
    void fetchUnitMemberRecord().then((out) => {
      const record = acceptedRecord<UnitMemberRecord>(out)
      // Without a record the two fields stay empty and their rules stop the report.
      if (!alive() || !record) return
      form.dwmc = typeof record.name === 'string' ? record.name : ''
      form.nssbh = typeof record.socialCode === 'string' ? record.socialCode : ''
    })
  })

  function submitForm(): Promise<void> {
    return submit(
      offlinePaySubmit({
        record: form,
        form: formRef.value,
        path: UNIT_PAY_PATH,
        next: () => '/huiyuan/danwei/progress',
      }),
    )
  }

  return { form, formRef, payYearList, flow, addload, submitForm }
}
