import { navigateTo, showToast } from '@/platform'
import type { MenuEntry } from './types'

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The picture of an entry: under the screen's own key when it names one, else `src` or `icon`. */
export const menuPicture = (e: MenuEntry, key?: string): string => (key ? textOf(e[key]) : (e.src ?? e.icon ?? ''))
/** The text of an entry: under the screen's own key when it names one, else `name` or `label`. */
export const menuText = (e: MenuEntry, key?: string): string => (key ? textOf(e[key]) : (e.name ?? e.label ?? ''))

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
