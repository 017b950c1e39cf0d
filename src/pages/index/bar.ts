/** The home screen's tabs and the measures of its bottom bar. */

/** Index of a home tab: 0 首页, 1 赛事, 2 培训, 3 营地, 4 我的. */
export type HomeTab = 0 | 1 | 2 | 3 | 4

export interface NavEntry {
  label: string
  /** Picture when the entry is not selected. */
  src: string
  /** Picture when it is selected. */
  checkedSrc: string
}

export const BAR_HEIGHT = 54
/** iOS keeps the entries clear of the home indicator. */
export const IOS_BAR_EXTRA = 15

/** True when the device's system name begins with "iOS". */
export function isIosSystem(system: string): boolean {
  return system.startsWith('iOS')
}

/** What the bottom bar covers of the screen on a device with this system name. */
export function bottomBarHeight(system: string): number {
  return BAR_HEIGHT + (isIosSystem(system) ? IOS_BAR_EXTRA : 0)
}
