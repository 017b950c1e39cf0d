/** The individual offline payment: which year it covers, and the send of the transfer voucher. */
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { onLoad, showModal, showToast, usePageQuery } from '@/platform'
import { useUploadFlow, type UploadFileEntry, type UseUploadFlowReturn } from '@/common/forms/upload'
import { PAYABLE_STATUSES, fetchMemberRecord, statusIs, type MemberRecord } from '@/common/member/records'
import { useMemberSubmit, useRecordStep } from '@/common/member/submit'
import { offlinePaySubmit } from '@/common/member/offlinePay'

export const PAY_OFFLINE_PATH = '/api/member/member/front/pay/offline'

export interface MemberPayForm {
  tongyi: boolean
  /** The receipt choice of the query, as a number; empty when the query holds no number. */
  isInvoice: number | ''
  unitName: string
  socialCode: string
  paymentSlip: UploadFileEntry[]
  [field: string]: unknown
}

/** The query's receipt choice: a missing one reads as 0 (no receipt), a non-number as empty. */
export function invoiceOfQuery(text: string): number | '' {
  const n = Number(text)
  return Number.isNaN(n) ? '' : n
}

export interface UseApplyPayReturn {
  form: MemberPayForm
  formRef: Ref<FormInstance | undefined>
  nowYear: Ref<boolean>
  /** A receipt is wanted: the receipt fields and the voucher show. */
  wantsReceipt: ComputedRef<boolean>
  flow: UseUploadFlowReturn
  addload: Ref<boolean>
  submitForm(): Promise<void>
}

export function useApplyPay(): UseApplyPayReturn {
  const q = usePageQuery()
  const form = reactive<MemberPayForm>({ tongyi: false, isInvoice: '', unitName: '', socialCode: '', paymentSlip: [] })
  const formRef = ref<FormInstance>()
  const nowYear = ref(true)
  const wantsReceipt = computed(() => String(form.isInvoice) === '1')
  const flow = useUploadFlow({ form, screen: 'huiyuan/oneSlef/applyPay' })
  const { busy: addload, submit } = useMemberSubmit()
  const record = useRecordStep<MemberRecord>({
    request: fetchMemberRecord,
    missingToast: '请先申请会员',
    accept: (r) => statusIs(r.status, ...PAYABLE_STATUSES),
  })

  onLoad(() => {
    form.isInvoice = invoiceOfQuery(q('invoice'))
    void record.load().then((r) => {
      if (r) nowYear.value = !statusIs(r.status, 2)
    })
  })

  async function confirmPayment(): Promise<boolean> {
    const res = await showModal({
      title: '提示',
      content: nowYear.value ? '确定要缴费本年度的费用吗' : '确定要缴费下一年度的费用吗',
    })
    if (!res.confirm) return false
    // Only a payment with receipt goes out here: anything else would post without a voucher.
    if (!wantsReceipt.value) {
      showToast({ title: '在线缴费暂未开放', icon: 'none' })
      return false
    }
    return true
  }

  function submitForm(): Promise<void> {
    return submit(
      offlinePaySubmit({
        record: form,
        form: formRef.value,
        confirm: confirmPayment,
        path: PAY_OFFLINE_PATH,
        next: () => '/huiyuan/oneSlef/progress',
      }),
    )
  }

  return { form, formRef, nowYear, wantsReceipt, flow, addload, submitForm }
}
