/** The progress list of one membership: paging, the card buttons and the reversal of a pending withdrawal. */
import { computed, type ComputedRef } from 'vue'
import { navigateTo, showModal, showToast } from '@/platform'
import { apiBase } from '@/common/config'
import { useBusy } from '@/common/http/busy'
import { usePageAlive } from '@/common/http/pageAlive'
import { authCall, statusOk } from '@/common/http/request'
import { emptyPageSource, usePagedList, type UsePagedListReturn } from '@/common/http/pagedList'
import { downloadIfAny } from '@/common/download'
import type { MemberScope } from '@/common/member/cards'
import {
  PROGRESS_PAGE_PATHS,
  REVERSAL_PATHS,
  progressCard,
  type ProgressButton,
  type ProgressCard,
  type ProgressRecord,
} from '@/common/member/progressRecords'

export interface UseProgressListOptions {
  scope: MemberScope
}

export interface UseProgressListReturn {
  list: UsePagedListReturn<ProgressRecord>
  cards: ComputedRef<ProgressCard[]>
  /** The empty state: the first page has answered, nothing is loading, no rows. */
  showEmpty: ComputedRef<boolean>
  tap(button: ProgressButton, record: ProgressRecord): void
}

/**
 * Must be called during a component's setup, since it builds on page-bound composables. The host
 * draws the cards and hands each tapped button back to tap with its record.
 */
export function useProgressList(options: UseProgressListOptions): UseProgressListReturn {
  // Read once: the paths stay those of the first scope even if the host's prop changes later.
  const { scope } = options
  const list = usePagedList<ProgressRecord>({ variant: 'emptyPage', fetchPage: emptyPageSource(PROGRESS_PAGE_PATHS[scope]) })
  // Card i belongs to row i, as nothing is filtered or sorted here. Rows that are not records must
  // be gone before this point.
  const cards = computed(() => list.listData.value.map((row) => progressCard(scope, row)))
  // A failed load counts as answered too, otherwise the empty state could never follow a failure.
  const answered = computed(() => list.page.value > 0 || list.loadFailed.value)
  const showEmpty = computed(
    () =>
      answered.value && list.listData.value.length === 0 && !list.isLoading.value && !list.isRefreshing.value && !list.showLoadMore.value,
  )
  const reversal = useBusy()
  const { alive } = usePageAlive()

  /** Reverses a pending withdrawal; taps meanwhile (dialog and request) do nothing. */
  function cxTh(record: ProgressRecord): void {
    void reversal.run(async () => {
      const { confirm } = await showModal({ title: '', content: '确定撤销退会操作？' })
      // The page may be left while the dialog is open, so it is checked again after each await.
      if (!confirm || !alive()) return
      const out = await authCall({ url: apiBase + REVERSAL_PATHS[scope], method: 'GET', data: { id: record.bizId } })
      // A request can succeed while its answer refuses the reversal, hence both tests. Either
      // failure leaves the list untouched.
      if (!alive() || !out.ok || !statusOk(out.answer)) return
      showToast({ title: '撤销成功', icon: 'none' })
      list.reload()
    })
  }

  function tap(button: ProgressButton, record: ProgressRecord): void {
    const action = button.action
    // The final else takes whatever type remains and reads its url, so a new kind of action needs
    // its own branch above it.
    if (action.type === 'toast') showToast({ title: action.title, icon: 'none' })
    else if (action.type === 'push') void navigateTo({ url: action.url })
    else if (action.type === 'reverse') cxTh(record)
    else downloadIfAny(action.url, { announceOpen: true })
  }

  return { list, cards, showEmpty, tap }
}
