/**
 * The individual membership form, shared by the application and the change
 * of details: its model, the member-record pre-fill, the identity gate with
 * what an ID number gives, the option lists, the area picker, the pictures
 * with recognition, and the one submit step.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { usePageAlive } from '@/common/http/pageAlive'
import { getUserInfo } from '@/common/account/session'
import { useAreaPicker, type UseAreaPickerReturn } from '@/common/forms/area'
import { useIndividualLookups, useProjectOptions, type IndividualLookups } from '@/common/forms/dictionary'
import { useUploadFlow, type UploadFileEntry, type UseUploadFlowReturn } from '@/common/forms/upload'
import type { DictionaryOption } from '@/common/forms/types'
import { acceptedRecord, fetchMemberRecord, hasRecord, type MemberRecord } from './records'
import { confirmIdentity, credentialTypeName, identityGate, isIdCard, recognizeIdCard, type IdentityAuthRecord } from './identity'
import { useMemberSubmit, useRecordStep, type MemberSubmitOptions } from './submit'
import { statusOk, type Outcome } from '@/common/http/request'

export type MemberFormMode = 'apply' | 'change'

export const MEMBER_FILE_FIELDS = ['photo', 'credentialsPhoto1', 'credentialsPhoto2'] as const

/** The placeholder personal name of the receipt details. */
export const RECEIPT_PERSON_NAME = '个人'

export const INVOICE_OPTIONS: readonly DictionaryOption[] = [
  { text: '是', value: 1 },
  { text: '否', value: 0 },
]

/** The form model; a pre-filling record brings further keys (its `id`, `status`, `memberNo` …), sent back too. */
export interface MemberFormModel {
  credentialsType: string
  credentialsPhoto1: UploadFileEntry[]
  credentialsPhoto2: UploadFileEntry[]
  name: string
  credentialsNumber: string
  photo: UploadFileEntry[]
  sex: string
  nationality: string
  birthDay: string
  area: string
  areaName: string
  address: string
  career: string
  contactPhone: string
  contactEmail: string
  resume: string
  memberType: string
  companyId: string | number
  projectName: string
  invoice: number | string
  /** The change form's reason. */
  reason?: string
  [field: string]: unknown
}

/** The form model with its defaults; the receipt details have no control and go out as they stand. */
export function memberFormDefaults(mode: MemberFormMode, mobile = ''): MemberFormModel {
  const form: MemberFormModel = {
    credentialsType: '',
    credentialsPhoto1: [],
    credentialsPhoto2: [],
    name: '',
    credentialsNumber: '',
    photo: [],
    sex: '',
    nationality: '',
    birthDay: '',
    area: '',
    areaName: '',
    province: '',
    city: '',
    district: '',
    address: '',
    career: '',
    contactPhone: mode === 'apply' ? mobile : '',
    contactEmail: '',
    resume: '',
    memberType: '',
    companyId: '',
    projectName: '',
    invoice: 0,
    fplx: '电子普通发票',
    fpnr: '会费',
    fptt: '1',
    grmc: RECEIPT_PERSON_NAME,
    spryx: '',
    mrfq: false,
    dwmc: '',
    nsrsbh: '',
    zcdz: '',
    zcdh: '',
    yhzh: '',
  }
  if (mode === 'change') form.reason = ''
  return form
}

/** Characters 7 to 14 of an ID number as "yyyy-MM-dd". */
export function birthDayOf(number: string): string {
  return `${number.slice(6, 10)}-${number.slice(10, 12)}-${number.slice(12, 14)}`
}

/** "M" for an odd 17th character, "W" for anything else. */
export function sexOf(number: string): 'M' | 'W' {
  const c = number.charAt(16)
  return /^[13579]$/.test(c) ? 'M' : 'W'
}

/**
 * What the identity's number writes into the form. The application reads an
 * 18-character number of any type; the change form rebuilds only the birthday,
 * and only from an 18-character ID card (a 15-character one holds no full date).
 */
export function idNumberFacts(mode: MemberFormMode, type: unknown, number: unknown): { birthDay?: string; sex?: 'M' | 'W' } {
  const n = typeof number === 'string' ? number : number == null ? '' : String(number)
  if (n.length !== 18) return {}
  if (mode === 'apply') return { birthDay: birthDayOf(n), sex: sexOf(n) }
  return isIdCard(type) ? { birthDay: birthDayOf(n) } : {}
}

/** The record's picture address as the form's list. */
function identityPicture(url: unknown): UploadFileEntry[] {
  return typeof url === 'string' && url.trim() ? [{ type: 'image', url }] : []
}

/** A receipt choice stored as text ("1") shows on the radio as its number. */
function receiptChoice(value: unknown): number | string {
  const text = String(value ?? '')
  return text === '0' || text === '1' ? Number(text) : text
}

export interface UseMemberFormOptions {
  mode: MemberFormMode
  /** Runs once the identity gate has passed and the identity values are in. */
  onGatePassed?: () => void
  /** Reads a picked file; `fileToDataUrl` by default. */
  readFile?: (path: string) => Promise<string>
}

export interface MemberFormSubmitOptions {
  path: string
  successToast: string
  toastWithPush?: boolean
  /** Where to go after the answer, given what was sent. */
  next: (sent: MemberFormModel) => ReturnType<MemberSubmitOptions['next']>
}

export interface UseMemberFormReturn {
  mode: MemberFormMode
  formData: Ref<MemberFormModel>
  formRef: Ref<FormInstance | undefined>
  /** False until the member-record call has ended: a late record would replace typed values. */
  loaded: Ref<boolean>
  /** The identity gate has passed. */
  isRz: Ref<boolean>
  /** Sex and birthday come from the ID card and cannot be edited. */
  idLocked: ComputedRef<boolean>
  lookups: IndividualLookups
  projectNameList: Ref<DictionaryOption[]>
  changememberType(): Promise<void>
  area: UseAreaPickerReturn
  flow: UseUploadFlowReturn
  addload: Ref<boolean>
  /** Starts the member record, then the gate and the look-ups. */
  start(): Promise<void>
  submitForm(options: MemberFormSubmitOptions): Promise<void>
}

export function useMemberForm(options: UseMemberFormOptions): UseMemberFormReturn {
  const { mode } = options
  const { alive } = usePageAlive()
  const formData = ref<MemberFormModel>(memberFormDefaults(mode, mode === 'apply' ? storedMobile() : ''))
  const formRef = ref<FormInstance>()
  const loaded = ref(false)
  const isRz = ref(false)
  const idLocked = computed(() => isIdCard(formData.value.credentialsType))

  const lookups = useIndividualLookups({ immediate: false })
  const projects = useProjectOptions({ form: () => formData.value })
  const area = useAreaPicker({ form: () => formData.value, immediate: false })
  const flow = useUploadFlow({
    form: () => formData.value,
    screen: mode === 'apply' ? 'huiyuan/oneSlef/apply' : 'huiyuan/oneSlef/applyUpdata',
    onRecognise: (url, key) => void recognise(url, key),
    readFile: options.readFile,
  })
  const { busy: addload, submit } = useMemberSubmit()

  async function recognise(url: string, key: string): Promise<void> {
    const result = await recognizeIdCard(url)
    // A picture deleted or replaced meanwhile: its reading no longer belongs to the form.
    if (!result || !alive() || !flow.entriesOf(key).some((e) => e.url === url)) return
    // The back side reads no name or number; an empty answer must not wipe the front's.
    if (typeof result.name === 'string' && result.name) formData.value.name = result.name
    if (typeof result.idNumber === 'string' && result.idNumber) formData.value.credentialsNumber = result.idNumber
  }

  function prefill(record: MemberRecord): void {
    void area.presetArea(String(record.area ?? ''))
    // Keys the record lacks keep their defaults, so the receipt details and the phone still go out.
    formData.value = {
      ...memberFormDefaults(mode, formData.value.contactPhone),
      ...record,
      invoice: receiptChoice(record.invoice),
    } as MemberFormModel
    void projects.loadProjects(String(record.memberType ?? ''))
  }

  function applyIdentity(record: IdentityAuthRecord): void {
    const form = formData.value
    form.name = String(record.name ?? '')
    form.credentialsType = String(record.credentialsType ?? '')
    form.credentialsNumber = String(record.credentialsNumber ?? '')
    Object.assign(form, idNumberFacts(mode, form.credentialsType, form.credentialsNumber))
    form.credentialsPhoto1 = identityPicture(record.credentialsPhoto1)
    form.credentialsPhoto2 = identityPicture(record.credentialsPhoto2)
    isRz.value = true
  }

  let lastOutcome: Outcome<MemberRecord> | null = null
  const request = async () => (lastOutcome = await fetchMemberRecord())
  // Only the change form needs a membership: without one it says so and goes back.
  const changeStep = mode === 'change' ? useRecordStep<MemberRecord>({ request, missingToast: '请先注册会员' }) : null

  /** The record to pre-fill with, and whether the answer lets the gate and look-ups start. */
  async function loadRecord(): Promise<{ reached: boolean; record: MemberRecord | null }> {
    if (changeStep) {
      const record = await changeStep.load()
      const out = lastOutcome
      if (record) return { reached: true, record }
      if (!out?.ok) return { reached: false, record: null }
      return { reached: !statusOk(out.answer), record: null }
    }
    const out = await request()
    if (!out.ok) return { reached: false, record: null }
    const record = acceptedRecord<MemberRecord>(out)
    return { reached: true, record: hasRecord(record) ? record : null }
  }

  async function start(): Promise<void> {
    const pending = loadRecord()
    void area.getProvinces()
    const { reached, record } = await pending
    if (!alive()) return
    if (record) prefill(record)
    loaded.value = true
    // A failed transport starts neither the gate nor the look-ups.
    if (!reached) return
    lookups.load()
    const gate = await identityGate(alive)
    if (!alive() || !gate.passed) return
    applyIdentity(gate.record)
    options.onGatePassed?.()
  }

  async function submitForm(submitOptions: MemberFormSubmitOptions): Promise<void> {
    let sent: MemberFormModel = formData.value
    await submit({
      form: formRef.value,
      confirm: () =>
        confirmIdentity({
          name: formData.value.name,
          credentialsNumber: formData.value.credentialsNumber,
          typeName: credentialTypeName(lookups.credentialsTypeList.value, formData.value.credentialsType),
        }),
      path: submitOptions.path,
      body: () => (sent = { ...formData.value }),
      fileFields: MEMBER_FILE_FIELDS,
      successToast: { title: submitOptions.successToast, icon: 'none' },
      toastWithPush: submitOptions.toastWithPush,
      next: () => submitOptions.next(sent),
    })
  }

  return {
    mode,
    formData,
    formRef,
    loaded,
    isRz,
    idLocked,
    lookups,
    projectNameList: projects.projectNameList,
    changememberType: projects.changememberType,
    area,
    flow,
    addload,
    start,
    submitForm,
  }
}

/** The stored mobile of the login, for the application's phone field. */
export function storedMobile(): string {
  const mobile = getUserInfo()?.mobile
  return typeof mobile === 'string' ? mobile : ''
}
