/**
 * The identity screen's state: the stored record (read-only once it has a
 * name), the credential types, the two pictures with recognition of the
 * front of an ID card, and the save with its confirmation.
 */
import { computed, ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { log, redirectTo, showToast } from '@/platform'
import { apiBase } from '@/common/config'
import { useBusy } from '@/common/http/busy'
import { usePageAlive } from '@/common/http/pageAlive'
import { authCall, successOk, toastRefusal } from '@/common/http/request'
import { lookupDictionary, PARENT_CODES, useOptionList } from '@/common/forms/dictionary'
import type { DictionaryOption } from '@/common/forms/types'
import { useUploadFlow, type UseUploadFlowReturn } from '@/common/forms/upload'
import { postBody } from '@/common/member/submit'
import {
  confirmIdentity,
  credentialTypeName,
  fetchIdentityRecord,
  getOcr,
  identityOf,
  isAuthenticated,
  isIdCard,
} from '@/common/member/identity'

export const IDENTITY_SAVE_PATH = '/api/user/userIdentityAuth/identity'
const PICTURE_FIELDS = ['credentialsPhoto1', 'credentialsPhoto2'] as const

/** The form of the screen; a loaded record may add keys of its own, which go back with it. */
export interface IdentityForm {
  credentialsPhoto1: unknown
  credentialsPhoto2: unknown
  name: string
  credentialsType: string
  credentialsNumber: string
  [field: string]: unknown
}

export function emptyIdentityForm(): IdentityForm {
  return { credentialsPhoto1: [], credentialsPhoto2: [], name: '', credentialsType: '', credentialsNumber: '' }
}

export interface UseRenzhengReturn {
  formData: Ref<IdentityForm>
  isRz: Ref<boolean>
  credentialsTypeList: Ref<DictionaryOption[]>
  /** Name and number come from recognition (ID card) or the record: not typed. */
  identityLocked: Ref<boolean>
  flow: UseUploadFlowReturn
  changeType(): void
  submitForm(form: FormInstance | undefined): Promise<void>
}

export function useRenzheng(): UseRenzhengReturn {
  const formData = ref<IdentityForm>(emptyIdentityForm())
  const isRz = ref(false)
  const guard = usePageAlive()
  const { run } = useBusy()
  const { options: credentialsTypeList } = useOptionList({ lookup: () => lookupDictionary(PARENT_CODES.credentialsType) })

  const flow = useUploadFlow({
    form: () => formData.value,
    screen: 'huiyuan/renzheng',
    onRecognise: (url, key) => void recognise(url, key),
  })

  const identityLocked = computed(() => isRz.value || isIdCard(formData.value.credentialsType))

  function pristine(): boolean {
    return JSON.stringify(formData.value) === JSON.stringify(emptyIdentityForm())
  }

  async function loadRecord(): Promise<void> {
    const out = await fetchIdentityRecord()
    if (!guard.alive()) return
    const record = identityOf(out)
    if (!record) return
    const authenticated = isAuthenticated(record)
    // A record without a name would only wipe what the user has begun to fill in.
    if (!authenticated && !pristine()) return
    const next = { ...emptyIdentityForm(), ...record } as IdentityForm
    for (const key of ['name', 'credentialsType', 'credentialsNumber'] as const) next[key] = next[key] == null ? '' : String(next[key])
    formData.value = next
    isRz.value = authenticated
  }

  async function recognise(url: string, key: string): Promise<void> {
    await getOcr({
      form: () => formData.value,
      key,
      url,
      // A late answer for a removed picture or another type would fill locked fields with wrong data.
      stillWanted: (form) => guard.alive() && !isRz.value && isIdCard(form.credentialsType),
    })
  }

  function changeType(): void {
    const form = formData.value
    form.name = ''
    form.credentialsNumber = ''
    form.credentialsPhoto1 = []
    form.credentialsPhoto2 = []
  }

  async function submitForm(formRef: FormInstance | undefined): Promise<void> {
    if (isRz.value) return
    await run(async () => {
      try {
        await formRef?.validate()
      } catch {
        return
      }
      const copy = postBody(formData.value, PICTURE_FIELDS)
      if (!copy.credentialsPhoto1) {
        showToast({ title: '请上传证件反面', icon: 'none' })
        return
      }
      if (!copy.credentialsPhoto2) {
        showToast({ title: '请上传证件正面', icon: 'none' })
        return
      }
      const typeName = credentialTypeName(credentialsTypeList.value, copy.credentialsType)
      const confirmed = await confirmIdentity({ name: copy.name, credentialsNumber: copy.credentialsNumber, typeName })
      if (!confirmed || !guard.alive()) return
      const out = await authCall({ url: apiBase + IDENTITY_SAVE_PATH, method: 'POST', data: copy })
      if (!guard.alive()) return
      if (!out.ok) {
        if (!out.expired) log.debug('认证提交失败')
        return
      }
      if (!successOk(out.answer)) {
        toastRefusal(out.answer)
        return
      }
      showToast({ title: '认证成功', icon: 'none' })
      await redirectTo({ url: '/pages/index/index' })
    })
  }

  void loadRecord()

  return { formData, isRz, credentialsTypeList, identityLocked, flow, changeType, submitForm }
}
