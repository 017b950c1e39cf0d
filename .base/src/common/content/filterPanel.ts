/**
 * The filter bar of the camps and training tabs: it sticks to the top once the
 * page has scrolled past a threshold, and one tab at a time opens its panel,
 * which shows a moment later so that it can slide and fade in.
 */
import { computed, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { rpx } from '@/platform'

export interface UseFilterPanelOptions {
  /** Page scroll offset in px beyond which the bar is fixed at the top (the offset itself still releases it). */
  stickyAt: number
  /** Height of an open panel in screen-relative units (750 = window width); without it the panel takes its content's height. */
  openHeight?: number
  /** Milliseconds between opening a tab and showing its panel. Default 50. */
  delay?: number
}

export interface UseFilterPanelReturn<N extends number = number> {
  /** The open panel, -1 for none. */
  activeTab: Ref<N | -1>
  /** Screen-relative units: 0 closed, `openHeight` shown. Stays 0 without `openHeight`. */
  panelHeight: Ref<number>
  /** 0 hidden, 1 shown. */
  panelOpacity: Ref<number>
  /** The panel's inline style from its height and opacity. */
  panelStyle: ComputedRef<{ height?: string; opacity: number }>
  isSticky: Ref<boolean>
  /** Last page scroll offset. */
  scrollTopNum: Ref<number>
  pageScroll(e: { scrollTop: number }): void
  /** Opens panel n, or closes it when it is the open one. */
  toggleFilter(n: N): void
  closePanel(): void
}

export function useFilterPanel<N extends number = number>(options: UseFilterPanelOptions): UseFilterPanelReturn<N> {
  const { stickyAt, openHeight, delay = 50 } = options
  const activeTab = ref(-1) as Ref<N | -1>
  const panelHeight = ref(0)
  const panelOpacity = ref(0)
  const isSticky = ref(false)
  const scrollTopNum = ref(0)
  let timer: ReturnType<typeof setTimeout> | null = null

  const panelStyle = computed(() =>
    openHeight === undefined ? { opacity: panelOpacity.value } : { height: `${rpx(panelHeight.value)}px`, opacity: panelOpacity.value },
  )

  function stopTimer(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function hide(): void {
    panelHeight.value = 0
    panelOpacity.value = 0
  }

  function closePanel(): void {
    stopTimer()
    activeTab.value = -1
    hide()
  }

  function toggleFilter(n: N): void {
    if (activeTab.value === n) {
      closePanel()
      return
    }
    activeTab.value = n
    stopTimer()
    timer = setTimeout(() => {
      timer = null
      panelHeight.value = openHeight ?? 0
      panelOpacity.value = 1
    }, delay)
  }

  function pageScroll(e: { scrollTop: number }): void {
    scrollTopNum.value = e.scrollTop
    isSticky.value = e.scrollTop > stickyAt
  }

  onScopeDispose(stopTimer)

  return { activeTab, panelHeight, panelOpacity, panelStyle, isSticky, scrollTopNum, pageScroll, toggleFilter, closePanel }
}
