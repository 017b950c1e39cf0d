import { navigateTo, showToast } from '@/platform'
import type { MenuEntry } from './types'

/** The picture of an entry, under either key. */
export const menuPicture = (e: MenuEntry): string => e.src ?? e.icon ?? ''
/** The text of an entry, under any of its keys. */
export const menuText = (e: MenuEntry): string => e.name ?? e.label ?? e.text ?? ''

/**
 * The tap of a menu entry: an entry with a path pushes it (the login guard
 * applies); one without shows `noPathToast`, or nothing when that is empty.
 */
export function menuTap(entry: MenuEntry, noPathToast = ''): void {
  if (entry.path) {
    void navigateTo({ url: entry.path })
    return
  }
  if (noPathToast) showToast({ title: noPathToast, icon: 'none' })
}
