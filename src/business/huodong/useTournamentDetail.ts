/** The tournament detail: one load of the record, then its results address; documents and the screens opened from here. */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { navigateTo, showActionSheet, showToast, usePageQuery } from '@/platform'
import { bodyOf, plainCall, statusOk, toastRefusal } from '@/common/http/request'
import { recordOf } from '@/common/http/loader'
import { usePageAlive } from '@/common/http/pageAlive'
import { openLink } from '@/common/nav/openLink'
import { participantsUrl, refereesUrl, staffUrl, ticketApplyUrl } from '@/common/nav/links'
import { downloadDocument } from '@/common/download'
import { attachmentsOfType, listOf, ticketsOpen, type MatchAttachment, type TournamentDetail } from '@/common/content/tournament'
import { text } from '@/common/util'

export type PeopleList = 'csxs' | 'cpy' | 'gzry'

export interface UseTournamentDetailReturn {
  infoData: Ref<TournamentDetail>
  attachesVO: ShallowRef<MatchAttachment[]>
  /** "观众订票" disabled. */
  addDisabled: Ref<boolean>
  cjurl: Ref<string>
  openDocuments(busiType: string): Promise<void>
  downCardUrl(filePath: unknown): void
  openPeople(list: PeopleList): void
  bookTickets(): void
  showResults(): void
}

/**
 * Loading starts during this call, and the returned functions read the refs only when tapped, so
 * before the answer they work on an empty record.
 */
export function useTournamentDetail(): UseTournamentDetailReturn {
  const q = usePageQuery()
  const page = usePageAlive()
  const infoData = ref<TournamentDetail>({})
  const attachesVO = shallowRef<MatchAttachment[]>([])
  // Stays true unless an accepted record opens the tickets, so a failed or refused load leaves
  // booking shut.
  const addDisabled = ref(true)
  const cjurl = ref('')

  async function loadResults(id: unknown): Promise<void> {
    const out = await plainCall<{ url?: unknown }>({
      path: '/api/match/tounament/getShowMatchDetailUrl',
      data: { id: text(id), matchItemId: 0 },
      withToken: true,
    })
    // Leaving the page or getting no answer keeps the address empty. The status is not consulted
    // here; only a text url is taken over.
    if (!page.alive() || !out.ok) return
    const url = recordOf<{ url?: unknown }>(bodyOf(out.answer)?.data)?.url
    if (typeof url === 'string') cjurl.value = url
  }

  async function load(): Promise<void> {
    const out = await plainCall<TournamentDetail>({ path: '/api/match/tounament/app/detail', data: { id: q('id') } })
    // A page already left is not touched, and a failed transport ends silently with the initial
    // values in place.
    if (!page.alive() || !out.ok) return
    const data = recordOf<TournamentDetail>(bodyOf(out.answer)?.data)
    // The documents count whatever the answer's status.
    attachesVO.value = listOf<MatchAttachment>(data?.attachesVO)
    // This check must stay below the documents: a refused answer still fills them, but leaves the
    // record empty and tickets closed.
    if (!statusOk(out.answer)) {
      toastRefusal(out.answer)
      return
    }
    infoData.value = data ?? {}
    addDisabled.value = !ticketsOpen(infoData.value)
    // Asked with the id of the loaded record, so it cannot start earlier. It is not awaited, and
    // the record shows without it.
    void loadResults(infoData.value.id)
  }

  function downCardUrl(filePath: unknown): void {
    void downloadDocument(text(filePath), { announceOpen: false })
  }

  async function openDocuments(busiType: string): Promise<void> {
    // The list is fixed before the sheet opens, so the picked index still points to the right file
    // if the documents change meanwhile.
    const kept = attachmentsOfType(attachesVO.value, busiType)
    if (!kept.length) {
      showToast({ title: '暂无相关文件', icon: 'none' })
      return
    }
    const picked = await showActionSheet({ itemList: kept.map((a) => text(a.fileName)) })
    // Null means the sheet was closed without a choice. It is compared strictly because index 0,
    // the first file, is a valid pick.
    if (picked === null || !page.alive()) return
    downCardUrl(kept[picked]?.filePath)
  }

  const PEOPLE = { csxs: participantsUrl, cpy: refereesUrl, gzry: staffUrl } as const

  function openPeople(list: PeopleList): void {
    // Unlike booking, this has no guard: before the record arrives the address is built with an
    // empty id.
    void navigateTo({ url: PEOPLE[list](text(infoData.value.id)) })
  }

  function bookTickets(): void {
    // Repeats the button's disabled state, so a call from elsewhere cannot open the form either.
    if (addDisabled.value) return
    void navigateTo({ url: ticketApplyUrl(text(infoData.value.id), text(infoData.value.matchName)) })
  }

  function showResults(): void {
    openLink(cjurl.value)
  }

  void load()

  return { infoData, attachesVO, addDisabled, cjurl, openDocuments, downCardUrl, openPeople, bookTickets, showResults }
}
