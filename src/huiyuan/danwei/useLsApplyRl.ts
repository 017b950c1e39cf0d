/** Claiming a historical unit membership: pick the imported unit, add its details and two documents. */
import { computed, ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { onReady } from '@/platform'
import { apiBase } from '@/common/config'
import type { DictionaryOption } from '@/common/forms/types'
import { UPLOAD_FORMS, useUploadFlow, type UploadFileEntry, type UseUploadFlowReturn } from '@/common/forms/upload'
import { usePageAlive } from '@/common/http/pageAlive'
import { objectRows } from '@/common/http/loader'
import { authCall, bodyOf } from '@/common/http/request'
import { useMemberSubmit } from '@/common/member/submit'
import { useUnitOptionLists } from '@/common/member/unitApplication'
import { CLAIM_JOIN_YEARS, emptyUnitContacts, filterUnits, type ImportedUnitEntry } from '@/common/member/unitForm'
import { membershipHomeUrl } from '@/common/nav/links'

export const IMPORT_LIST_PATH = '/api/member/unitmember/front/import/list'
export const IMPORT_CLAIM_PATH = '/api/member/unitmember/front/import/claim'

export interface UseLsApplyRlReturn {
  formData: Ref<Record<string, unknown>>
  formRef: Ref<FormInstance | undefined>
  searchKeyword: Ref<string>
  filteredUnitList: Readonly<Ref<ImportedUnitEntry[]>>
  showUnitPopup: Ref<boolean>
  joinYearList: Ref<DictionaryOption[]>
  shengfen: Ref<DictionaryOption[]>
  unitTypeList: Ref<DictionaryOption[]>
  flow: UseUploadFlowReturn
  addload: Ref<boolean>
  openUnitPopup(): void
  onnameInput(text: string): void
  selectUnit(entry: ImportedUnitEntry): void
  submitForm(): void
}

/** The entries of an answer's list that can be chosen: an id and a name. */
function importedUnits(data: unknown): ImportedUnitEntry[] | null {
  const rows = objectRows<Partial<ImportedUnitEntry>>(data)
  return (
    rows && rows.filter((e): e is ImportedUnitEntry => typeof e.name === 'string' && (typeof e.id === 'string' || typeof e.id === 'number'))
  )
}

export function useLsApplyRl(): UseLsApplyRlReturn {
  const formData = ref<Record<string, unknown>>({
    ...emptyUnitContacts(),
    memberId: '',
    joinYear: '',
    joinTime: '',
    unitCertUrl: [] as UploadFileEntry[],
    certiUrl: [] as UploadFileEntry[],
  })
  const formRef = ref<FormInstance>()
  const unitList = ref<ImportedUnitEntry[]>([])
  const searchKeyword = ref('')
  // Follows the list too: a picker opened before the list came fills when it does.
  const filteredUnitList = computed(() => filterUnits(unitList.value, searchKeyword.value))
  const showUnitPopup = ref(false)
  const joinYearList = ref<DictionaryOption[]>([])
  const { provinceList, unitTypeList, loadOptions } = useUnitOptionLists()
  const flow = useUploadFlow({ form: formData, screen: 'huiyuan/danwei/lsApplyRl' })
  const { busy: addload, submit } = useMemberSubmit()
  const { alive } = usePageAlive()

  async function loadUnits(): Promise<void> {
    const out = await authCall({ url: apiBase + IMPORT_LIST_PATH })
    if (!alive() || !out.ok) return
    const list = importedUnits(bodyOf(out.answer)?.data)
    if (list) unitList.value = list
  }

  onReady(() => {
    joinYearList.value = [...CLAIM_JOIN_YEARS]
    loadOptions()
    void loadUnits()
  })

  function openUnitPopup(): void {
    searchKeyword.value = ''
    showUnitPopup.value = true
  }

  function closeUnitPopup(): void {
    showUnitPopup.value = false
  }

  function onnameInput(text: string): void {
    searchKeyword.value = text
  }

  function selectUnit(entry: ImportedUnitEntry): void {
    formData.value.name = entry.name
    formData.value.memberId = entry.id
    closeUnitPopup()
  }

  function submitForm(): void {
    void submit({
      form: formRef.value,
      path: IMPORT_CLAIM_PATH,
      body: () => formData.value,
      fileFields: UPLOAD_FORMS['huiyuan/danwei/lsApplyRl'].fields,
      successToast: { title: '认领成功', icon: 'none' },
      next: () => membershipHomeUrl(1),
    })
  }

  return {
    formData,
    formRef,
    searchKeyword,
    filteredUnitList,
    showUnitPopup,
    joinYearList,
    shengfen: provinceList,
    unitTypeList,
    flow,
    addload,
    openUnitPopup,
    onnameInput,
    selectUnit,
    submitForm,
  }
}
