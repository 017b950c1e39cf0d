/**
 * The option lists of selects and radio lists that carry server-side codes:
 * the member dictionary by parent code, ethnic groups, local aviation
 * associations and countries, mapped to {text, value}.
 */
import { ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { authCall, bodyOf, plainCall, type Outcome } from '@/common/http/request'
import { usePageAlive } from '@/common/http/pageAlive'
import { objectRows } from '@/common/http/loader'
import { apiBase } from '@/common/config'
import type { DictionaryOption } from '@/common/forms/types'

/** One entry of a look-up answer. */
export interface DictionaryEntry {
  name: string
  /** Member dictionary and ethnic groups. */
  code?: string
  /** Local associations and countries. */
  id?: string | number
}

/** Parent codes of the member dictionary. */
export const PARENT_CODES = {
  credentialsType: 'credentials_type',
  teamType: 'team_type',
  unitType: 'unit_type',
} as const

/** The options of an answer's `data`, in its order; null when `data` is no list. */
export function toOptions(data: unknown, by: 'code' | 'id'): DictionaryOption[] | null {
  const rows = objectRows<DictionaryEntry>(data)
  return rows && rows.map((e) => ({ text: String(e.name ?? ''), value: (by === 'code' ? e.code : e.id) ?? '' }))
}

function optionsOf(outcome: Outcome<unknown>, by: 'code' | 'id'): DictionaryOption[] | null {
  return outcome.ok ? toOptions(bodyOf(outcome.answer)?.data, by) : null
}

/**
 * The member dictionary under a parent code. The credential types go through
 * `authRequest`; every other code is a plain request without token.
 */
export async function lookupDictionary(parentCode: string): Promise<DictionaryOption[] | null> {
  // Committee codes come from the server; the query encodes a stray "&" in one.
  const path = '/api/member/dic/open/byParentCode'
  const data = { parentCode }
  const outcome =
    parentCode === PARENT_CODES.credentialsType ? await authCall({ url: apiBase + path, data }) : await plainCall({ path, data })
  return optionsOf(outcome, 'code')
}

export async function lookupEthnicGroups(): Promise<DictionaryOption[] | null> {
  return optionsOf(await plainCall({ path: '/api/user/ethnicity/list2' }), 'code')
}

export async function lookupLocalAssociations(): Promise<DictionaryOption[] | null> {
  return optionsOf(await plainCall({ path: '/api/user/company/allIsoc', data: { companyType: 'ISOC', isIdentified: true } }), 'id')
}

export async function lookupCountries(): Promise<DictionaryOption[] | null> {
  return optionsOf(await authCall({ url: apiBase + '/api/user/country/all' }), 'id')
}

export interface UseOptionListReturn {
  options: Ref<DictionaryOption[]>
  /** Runs the look-up; an answer without a list leaves the options as they were. */
  load(): Promise<void>
}

export interface UseOptionListOptions {
  /** The look-up; null keeps the options as they were. */
  lookup: () => Promise<DictionaryOption[] | null>
  /** Run the look-up at once; true by default. */
  immediate?: boolean
}

/** One option list filled by a look-up. */
export function useOptionList({ lookup, immediate = true }: UseOptionListOptions): UseOptionListReturn {
  const options = ref<DictionaryOption[]>([])
  const page = usePageAlive()
  async function load(): Promise<void> {
    const list = await lookup()
    if (list && page.alive()) options.value = list
  }
  if (immediate) void load()
  return { options, load }
}

export interface UseProjectOptionsOptions {
  /** The form holding the committee `memberType` and the project `projectName`. */
  form: MaybeRefOrGetter<Record<string, unknown>>
}

export interface UseProjectOptionsReturn {
  projectNameList: Ref<DictionaryOption[]>
  /** Loads the projects of a committee (a stored record's `memberType`, for instance). */
  loadProjects(committeeCode: string): Promise<void>
  /** The committee select changed: the chosen project is emptied and the new committee's projects load. */
  changememberType(): Promise<void>
}

/** The main flying projects of the chosen project committee. */
export function useProjectOptions(options: UseProjectOptionsOptions): UseProjectOptionsReturn {
  const projectNameList = ref<DictionaryOption[]>([])
  let listCommittee: string | null = null
  const asks = usePageAlive()

  async function loadProjects(committeeCode: string): Promise<void> {
    const fresh = asks.ticket()
    // Never offer another committee's projects, not even while the new ones load.
    if (listCommittee !== committeeCode) {
      projectNameList.value = []
      listCommittee = committeeCode
    }
    const list = await lookupDictionary(committeeCode)
    if (!fresh() || !list) return
    projectNameList.value = list
  }

  async function changememberType(): Promise<void> {
    const form = toValue(options.form)
    form.projectName = ''
    const code = form.memberType
    await loadProjects(code == null ? '' : String(code))
  }

  return { projectNameList, loadProjects, changememberType }
}

export interface IndividualLookups {
  credentialsTypeList: Ref<DictionaryOption[]>
  memberTypeList: Ref<DictionaryOption[]>
  companyIdList: Ref<DictionaryOption[]>
  mzList: Ref<DictionaryOption[]>
  /** Starts the four look-ups in parallel: committees, local associations, ethnic groups, credential types. */
  load(): void
}

export interface UseIndividualLookupsOptions {
  /** Start at once; true by default. The forms start them once their member record has answered. */
  immediate?: boolean
}

/**
 * The look-ups of the individual application and change forms: committees,
 * local associations, ethnic groups and credential types, in this order, in parallel.
 */
export function useIndividualLookups(options: UseIndividualLookupsOptions = {}): IndividualLookups {
  const committees = useOptionList({ lookup: () => lookupDictionary(PARENT_CODES.teamType), immediate: false })
  const associations = useOptionList({ lookup: lookupLocalAssociations, immediate: false })
  const ethnicGroups = useOptionList({ lookup: lookupEthnicGroups, immediate: false })
  const credentialTypes = useOptionList({ lookup: () => lookupDictionary(PARENT_CODES.credentialsType), immediate: false })
  function load(): void {
    for (const list of [committees, associations, ethnicGroups, credentialTypes]) void list.load()
  }
  if (options.immediate !== false) load()
  return {
    credentialsTypeList: credentialTypes.options,
    memberTypeList: committees.options,
    companyIdList: associations.options,
    mzList: ethnicGroups.options,
    load,
  }
}
