/** The audience ticket form: fields and rules, the code flow on `viewerPhone`, the interests and the submission. */
import { computed, reactive, ref, watch, type ComputedRef, type Ref } from 'vue'
import type { FieldRule, FormInstance } from 'vant'
import { usePageQuery } from '@/platform'
import { useBusy } from '@/common/http/busy'
import { usePageAlive } from '@/common/http/pageAlive'
import { useCodeFlow } from '@/common/account/codeFlow'
import type { CodeFlow } from '@/common/account/accountCodeFlow'
import { useSportTypes } from '@/common/content/match'
import type { DictionaryOption } from '@/common/forms/types'
import { postAndGoBack } from '@/common/forms/postAndGoBack'

export interface TicketApplyForm {
  matchId: string
  matchName: string
  viewerName: string
  viewerPhone: string
  verificationCode: string
  ticketNum: string
  viewerSex: string
  viewerAge: string
  interests: (string | number)[]
}

/**
 * No sign, fraction or leading zero: "120" passes, while "0", "01" and "1.5" fail. There is no
 * upper limit.
 */
const POSITIVE = /^[1-9]\d*$/

const required = (message: string): FieldRule => ({ required: true, message })
/**
 * Null and undefined are tested as '' and fail too, so the required rule must stand first in a
 * list for an empty field to get its own message.
 */
const positive = (message: string): FieldRule => ({ validator: (v: unknown) => POSITIVE.test(String(v ?? '')), message })

export const TICKET_RULES = {
  viewerName: [required('请输入姓名')],
  viewerPhone: [required('请输入手机号')],
  verificationCode: [required('请输入验证码')],
  ticketNum: [required('请输入预约数量'), positive('预约数量必须是大于0的正整数')],
  viewerSex: [required('请选择性别')],
  viewerAge: [required('请输入年龄'), positive('年龄必须是大于0的正整数')],
  interests: [required('请选择兴趣')],
} satisfies Record<string, FieldRule[]>

export interface UseTicketApplyReturn {
  form: TicketApplyForm
  formRef: Ref<FormInstance | undefined>
  flow: CodeFlow
  /** `xingqu`: the interests as options, label `descip`, value `id`. */
  xingqu: ComputedRef<DictionaryOption[]>
  /** Submission running: "信息提交" spins and takes no tap. */
  addload: Ref<boolean>
  submitForm(): Promise<void>
}

export function useTicketApply(): UseTicketApplyReturn {
  const q = usePageQuery()
  const page = usePageAlive()
  // The match id and name are taken once from the page address; the other fields start empty and
  // are filled by the user.
  const form = reactive<TicketApplyForm>({
    matchId: q('id'),
    matchName: q('matchName'),
    viewerName: '',
    viewerPhone: '',
    verificationCode: '',
    ticketNum: '',
    viewerSex: '',
    viewerAge: '',
    interests: [],
  })
  const formRef = ref<FormInstance>()
  // The phone is passed as a getter, so the flow reads the number as it stands at that moment. The
  // reactive wrapper unwraps the refs inside, letting a template use them without .value.
  const flow = reactive(useCodeFlow({ codeType: 'login', account: () => form.viewerPhone })) as CodeFlow
  // Runs on changes only, not for the empty phone the form starts with.
  watch(
    () => form.viewerPhone,
    (v) => flow.checkPhone(v),
  )

  const sportTypeList = useSportTypes()
  const sportTypes = sportTypeList.data
  // A missing label becomes '' rather than the text "null", while the id passes through with its
  // own type.
  const xingqu = computed<DictionaryOption[]>(() =>
    sportTypes.value.map((s) => ({ text: s.descip == null ? '' : String(s.descip), value: s.id })),
  )
  // Not awaited: the options follow the list through the computed value once it arrives.
  void sportTypeList.load()

  const { busy: addload, run } = useBusy()

  async function valid(): Promise<boolean> {
    // Until the form component is bound to the ref, nothing counts as valid and nothing is sent.
    const f = formRef.value
    if (!f) return false
    // Vant rejects the promise when a field fails; turning both outcomes into a boolean keeps that
    // rejection from escaping submitForm.
    return f.validate().then(
      () => true,
      () => false,
    )
  }

  function submitForm(): Promise<void> {
    // Validation runs inside the busy span as well, so the button is held from the tap until the
    // post has settled.
    return run(async () => {
      if (!(await valid())) return
      // The interests go out twice, as a copied list and as joined text: [3, 5] also gives hobby
      // "3,5". The copy detaches the body from the reactive list.
      const body = { ...form, interests: [...form.interests], hobby: form.interests.join(',') }
      // No answer at all frees the button for another try, silently.
      await postAndGoBack({ path: '/api/match/applyticket/app/save', data: body, successToast: '提交成功', alive: page.alive })
    }).then(() => undefined)
  }

  return { form, formRef, flow, xingqu, addload, submitForm }
}
