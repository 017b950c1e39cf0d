import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { fakeBackend, flushPromises } from '@/test/page'
import { setLogin } from '@/common/account/session'
import type { Answer } from '@/common/http/request'
import { listAt, objectRows, rowsOf, useLoader, type UseLoaderReturn } from '@/common/http/loader'
import { acceptedPage, acceptedRows, emptyPageSource, shortPageSource, usePagedList, type PageResult } from '@/common/http/pagedList'
import { CMS_CHANNELS, channelListOf, useChannel } from '@/common/content/cms'
import { listOf, usePeopleList } from '@/common/content/tournament'
import { useSportTypes, useTournaments } from '@/common/content/match'
import { useLookUpList } from '@/common/content/lookUp'
import { campActivitiesOf } from '@/common/camp/project'
import { lookupDictionary, lookupLocalAssociations, toOptions } from '@/common/forms/dictionary'
import { loadAreaLevel } from '@/common/forms/area'
import type { DictionaryOption } from '@/common/forms/types'

/** Two good rows around everything a server has put in place of a row. */
const MIXED: unknown[] = [{ id: 1, name: '甲' }, null, 3, 'x', [], { id: 2, name: '乙' }]
const SHOWN = ['甲', '乙']

const names = (rows: unknown[] | null | undefined) => (rows ?? []).map((r) => (r as { name?: unknown }).name)
const answer = (body: unknown): Answer<unknown> => ({ statusCode: 200, data: body as never, header: {} })
const atData = { status: 'success', data: MIXED }
const atRows = { status: 'success', data: { rows: MIXED } }

/** The rows a page reader keeps, or null when it takes no page. */
const rowsOfPage = (p: PageResult<unknown>) => (p.accepted ? p.rows : null)

/** What a request-making reader keeps of one fixed answer. */
async function fetched<T>(body: unknown, read: () => Promise<T>): Promise<T> {
  fakeBackend({ '/': { body } })
  return read()
}

const optionNames = (options: DictionaryOption[] | null) => options?.map((o) => ({ name: o.text })) ?? null

/** Runs a loader in a scope of its own against one fixed answer and reads what it kept. */
async function loaded<T>(body: unknown, make: () => UseLoaderReturn<T[]>): Promise<T[]> {
  fakeBackend({ '/': { body } })
  const loader = effectScope().run(make)!
  await loader.load()
  return loader.data.value
}

beforeEach(() => {
  setLogin({ token: 'tk' })
})

describe('one row rule for every list read from an answer', () => {
  it.each<{ reader: string; read: () => unknown[] | null | Promise<unknown[] | null> }>([
    { reader: 'objectRows', read: () => objectRows(MIXED) },
    { reader: 'listAt at data', read: () => listAt(atData, 'data', true) },
    { reader: 'listAt at data.rows', read: () => listAt(atRows, 'rows', false) },
    { reader: 'rowsOf of a list', read: () => rowsOf(MIXED) },
    { reader: 'rowsOf of a page', read: () => rowsOf({ rows: MIXED }) },
    { reader: 'acceptedRows', read: () => acceptedRows(answer(atRows)) },
    { reader: 'acceptedPage', read: () => rowsOfPage(acceptedPage(answer(atRows))) },
    { reader: 'a channel at data', read: () => channelListOf(answer(atData), CMS_CHANNELS.xwtt) },
    { reader: 'a channel at data.rows', read: () => channelListOf(answer(atRows), CMS_CHANNELS.zxkt) },
    { reader: 'a list field of a tournament', read: () => listOf(MIXED) },
    { reader: 'the projects of a camp', read: () => campActivitiesOf({ campActivitys: MIXED }) },
    { reader: 'dictionary options', read: () => optionNames(toOptions(MIXED, 'id')) },
    {
      reader: 'short-page source',
      read: async () => rowsOfPage(await fetched(atRows, () => shortPageSource('/api/x', (page) => ({ page }))(1))),
    },
    { reader: 'empty-page source', read: async () => rowsOfPage(await fetched(atRows, () => emptyPageSource('/api/x')(1))) },
    { reader: 'a channel loader', read: () => loaded(atData, () => useChannel({ channel: 'sybanner' })) },
    { reader: 'a look-up list', read: () => loaded(atData, () => useLookUpList({ path: '/api/camp/camps/getAllProvince' })) },
    { reader: 'the sport types', read: () => loaded({ data: MIXED }, () => useSportTypes()) },
    { reader: 'the tournaments', read: () => loaded({ data: { rows: MIXED } }, () => useTournaments()) },
    {
      reader: 'a people list',
      read: () => loaded({ data: { rows: MIXED } }, () => usePeopleList({ path: '/api/match/x', query: () => ({}) })),
    },
    {
      reader: 'a plain loader with rowsOf',
      read: () =>
        loaded(atData, () =>
          useLoader({ request: async () => ({ ok: true, answer: answer(atData) }), initial: [] as unknown[], pick: (d) => rowsOf(d) }),
        ),
    },
    { reader: 'an area level', read: () => fetched(atData, () => loadAreaLevel('0', 0)) },
    { reader: 'a dictionary look-up', read: async () => optionNames(await fetched(atData, () => lookupDictionary('unit_type'))) },
    { reader: 'the local associations', read: async () => optionNames(await fetched(atData, () => lookupLocalAssociations())) },
  ])('$reader keeps the object rows and drops null, 3, "x" and []', async ({ read }) => {
    expect(names(await read())).toEqual(SHOWN)
  })

  it('a list of nothing but broken rows reads as an empty list, not as no list', () => {
    expect(listAt({ status: 'success', data: [null, 3, 'x', []] }, 'data', true)).toEqual([])
    expect(listAt({ status: 'success', data: 'x' }, 'data', true)).toBeNull()
    expect(objectRows({ rows: MIXED })).toBeNull()
  })
})

describe('paging over broken rows', () => {
  it.each([
    // A full page with one broken row is no short page: the list goes on to page 2.
    {
      variant: 'shortPage' as const,
      page: 'nine rows and a null',
      first: [...Array.from({ length: 9 }, (_, i) => ({ name: `r${i}` })), null],
      shown: 9,
      ended: false,
    },
    // A page of only broken rows is no empty page.
    { variant: 'emptyPage' as const, page: 'a null and a 3', first: [null, 3], shown: 0, ended: false },
    { variant: 'emptyPage' as const, page: 'no entry', first: [], shown: 0, ended: true },
  ])('$variant: a page 1 of $page shows $shown rows, the list ended: $ended', async ({ variant, first, shown, ended }) => {
    fakeBackend({ '/': { body: { status: 'success', data: { rows: first } } } })
    const source = variant === 'shortPage' ? shortPageSource('/api/x', (page) => ({ page })) : emptyPageSource('/api/x')
    const list = effectScope().run(() => usePagedList({ variant, fetchPage: source }))!
    list.reload()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(list.listData.value).toHaveLength(shown)
    expect(list.isNoMore.value).toBe(ended)
  })
})
