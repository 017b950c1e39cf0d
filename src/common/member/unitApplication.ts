/**
 * The unit application form, which the change form takes over whole: its
 * record, option lists, upload flow, filling from a stored record and its send.
 */
import { nextTick, ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { loadProvinceOptions } from '@/common/forms/area'
import { lookupDictionary, PARENT_CODES, useOptionList } from '@/common/forms/dictionary'
import type { DictionaryOption } from '@/common/forms/types'
import { normaliseFileFields, UPLOAD_FORMS, useUploadFlow, type UseUploadFlowReturn } from '@/common/forms/upload'
import { usePageAlive } from '@/common/http/pageAlive'
import { membershipHomeUrl } from '@/common/nav/links'
import { useMemberSubmit } from './submit'
import { emptyUnitApplication, joinYearOptions, recordJoinYear, withJoinYear } from './unitForm'

export type UnitApplicationScreen = 'huiyuan/danwei/apply' | 'huiyuan/danwei/applyUpdata'

export interface UseUnitApplicationOptions {
  screen: UnitApplicationScreen
  /** Keys the screen adds to the empty form (the change's `otherFile` and `reason`). */
  extra?: () => Record<string, unknown>
}

export interface UnitSendOptions {
  path: string
  /** The screen's own check after the rules; false stops the send. */
  check?: () => boolean
  /** What the screen adds to the record it sends. */
  extraBody?: (form: Record<string, unknown>) => Record<string, unknown>
}

export interface UnitOptionLists {
  provinceList: Ref<DictionaryOption[]>
  unitTypeList: Ref<DictionaryOption[]>
  /** Sends the province and unit-type look-ups. */
  loadOptions(): void
}

export interface UseUnitApplicationReturn extends UnitOptionLists {
  formData: Ref<Record<string, unknown>>
  formRef: Ref<FormInstance | undefined>
  joinYearList: Ref<DictionaryOption[]>
  flow: UseUploadFlowReturn
  /** True until the record call has ended: the form takes no input before that. */
  recordPending: Ref<boolean>
  addload: Ref<boolean>
  /** Replaces the form with a copy of the record (and `extra`) on the next tick, its join year taken over. */
  fill(record: Record<string, unknown>, extra?: Record<string, unknown>): Promise<void>
  send(options: UnitSendOptions): Promise<void>
}

/** The province and unit-type options every unit form offers. */
export function useUnitOptionLists(): UnitOptionLists {
  const provinces = useOptionList({ lookup: loadProvinceOptions, immediate: false })
  const unitTypes = useOptionList({ lookup: () => lookupDictionary(PARENT_CODES.unitType), immediate: false })
  return {
    provinceList: provinces.options,
    unitTypeList: unitTypes.options,
    loadOptions() {
      void provinces.load()
      void unitTypes.load()
    },
  }
}

export function useUnitApplication(options: UseUnitApplicationOptions): UseUnitApplicationReturn {
  const blank = () => ({ ...emptyUnitApplication(), ...(options.extra?.() ?? {}) })
  const formData = ref<Record<string, unknown>>(blank())
  const formRef = ref<FormInstance>()
  // Built before the record is asked for, so the record's own year is added to these and never wiped.
  const joinYearList = ref<DictionaryOption[]>(joinYearOptions())
  const { provinceList, unitTypeList, loadOptions } = useUnitOptionLists()
  const fields = UPLOAD_FORMS[options.screen].fields
  const flow = useUploadFlow({ form: formData, screen: options.screen })
  const recordPending = ref(true)
  const { busy: addload, submit } = useMemberSubmit()
  const { alive } = usePageAlive()

  async function fill(record: Record<string, unknown>, extra: Record<string, unknown> = {}): Promise<void> {
    const copy = JSON.parse(JSON.stringify(record)) as Record<string, unknown>
    normaliseFileFields(copy, fields)
    await nextTick()
    if (!alive()) return
    const year = recordJoinYear(record.joinYear)
    formData.value = { ...blank(), ...copy, ...extra, joinYear: year }
    joinYearList.value = withJoinYear(joinYearList.value, year)
  }

  function send(sendOptions: UnitSendOptions): Promise<void> {
    return submit({
      form: formRef.value,
      check: sendOptions.check,
      path: sendOptions.path,
      body: () => (sendOptions.extraBody ? sendOptions.extraBody(formData.value) : formData.value),
      fileFields: fields,
      successToast: { title: '申请成功', icon: 'none' },
      next: () => membershipHomeUrl(1),
    })
  }

  return {
    formData,
    formRef,
    joinYearList,
    provinceList,
    unitTypeList,
    flow,
    recordPending,
    addload,
    loadOptions,
    fill,
    send,
  }
}
