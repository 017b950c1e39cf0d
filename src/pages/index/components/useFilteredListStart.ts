/** The filter bar of a home tab and the start of its list: panels unfold above the bottom bar, and a new choice shows the list's first row under the filter bar. */
import { ref, type Ref } from 'vue'
import { getSystemInfo } from '@/platform'
import type { FilterBarExpose } from '@/components/FilterBar'
import { bottomBarHeight } from '../bar'

/** The list's own gap under the bar. */
const LIST_GAP = 10

export interface UseFilteredListStartReturn {
  /** What the bottom bar covers, for the filter bar's panels. */
  bottomInset: number
  /** Template ref of the filter bar. */
  filterBar: Ref<FilterBarExpose | null>
  /** Template ref of the box around the list's rows. */
  rows: Ref<HTMLElement | null>
  /** Scrolls the list's first row just under the filter bar. */
  showFirstRow: () => void
}

export function useFilteredListStart(): UseFilteredListStartReturn {
  const filterBar = ref<FilterBarExpose | null>(null)
  const rows = ref<HTMLElement | null>(null)
  return {
    bottomInset: bottomBarHeight(getSystemInfo().system),
    filterBar,
    rows,
    showFirstRow: () => {
      if (rows.value) void filterBar.value?.showBelow(rows.value, LIST_GAP)
    },
  }
}
