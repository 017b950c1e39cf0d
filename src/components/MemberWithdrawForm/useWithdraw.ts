/** The withdrawal request of one membership: the membership check, the proof upload and the submission. */
import { onMounted, reactive, ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { useUploadFlow, type UploadFileEntry, type UseUploadFlowReturn } from '@/common/forms/upload'
import { fetchMemberRecord, fetchUnitMemberRecord } from '@/common/member/records'
import { useMemberSubmit, useRecordStep } from '@/common/member/submit'
import { membershipHomeUrl } from '@/common/nav/links'
import type { MemberScope } from '@/common/member/cards'

/**
 * The record the form's controls write into and the one handed over as the request body. It holds
 * `memberId` only for the unit scope, so the key is absent, not empty, for the individual.
 */
export interface WithdrawForm {
  /** Unit form only: the unit member record's `id`. */
  memberId?: string | number
  bank: string
  bankCardNo: string
  bankAccount: string
  certiUrl: UploadFileEntry[]
  [field: string]: unknown
}

/**
 * Each table is indexed with `options.scope`, so a scope added to `MemberScope` fails to compile
 * until it has an entry here.
 */
const SCREENS = { member: 'huiyuan/oneSlef/tuihui', unit: 'huiyuan/danwei/dwTuihui' } as const
const PATHS: Readonly<Record<MemberScope, string>> = {
  member: '/api/member/member/front/logout',
  unit: '/api/member/unitmember/front/logout/add',
}

export interface UseWithdrawReturn {
  form: WithdrawForm
  formRef: Ref<FormInstance | undefined>
  flow: UseUploadFlowReturn
  addload: Ref<boolean>
  validatorcertiUrl(): boolean
  submitForm(): Promise<void>
}

/**
 * Call it during a component's setup, because `onMounted` registers on the component being set up.
 */
export function useWithdraw(options: { scope: MemberScope }): UseWithdrawReturn {
  const unit = options.scope === 'unit'
  // The individual request names no member: the token says who it is.
  const form = reactive<WithdrawForm>(
    unit
      ? { memberId: '', bank: '', bankCardNo: '', bankAccount: '', certiUrl: [] }
      : { bank: '', bankCardNo: '', bankAccount: '', certiUrl: [] },
  )
  // Stays undefined until the host binds it to its form, which is why `submitForm` reads `.value`
  // at the call and not earlier.
  const formRef = ref<FormInstance>()
  const flow = useUploadFlow({ form, screen: SCREENS[options.scope] })
  const { busy: addload, submit } = useMemberSubmit()
  const record = useRecordStep<{ id?: string | number }>({
    request: unit ? fetchUnitMemberRecord : fetchMemberRecord,
    missingToast: '请先注册会员',
  })

  onMounted(async () => {
    const found = await record.load()
    // Both scopes run the membership check, but only the unit form copies the id. When no record
    // is found, `memberId` keeps its initial value.
    if (found && unit) form.memberId = found.id
  })

  const validatorcertiUrl = flow.validatorFile('certiUrl')

  function submitForm(): Promise<void> {
    return submit({
      form: formRef.value,
      path: PATHS[options.scope],
      // Hands over the live record, not a copy, so the body has whatever the fields hold when this
      // function is called.
      body: () => form,
      fileFields: ['certiUrl'],
      successToast: { title: '申请成功', icon: 'none' },
      next: () => membershipHomeUrl(1),
    })
  }

  return { form, formRef, flow, addload, validatorcertiUrl, submitForm }
}
