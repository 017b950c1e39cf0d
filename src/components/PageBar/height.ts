import type { DeviceFacts } from '@/platform'

/** The bar's padding (the status bar) and its whole height: 40 px of bar on iOS, 44 px elsewhere. */
export function pageBarHeights(facts: Pick<DeviceFacts, 'statusBarHeight' | 'system'>): { padding: number; height: number } {
  const padding = facts.statusBarHeight || 0
  return { padding, height: padding + (facts.system.includes('iOS') ? 40 : 44) }
}
