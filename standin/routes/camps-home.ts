/** The first five camps of the home tab's camp cards: the leading camps of the camp list. */
import { ok } from '../http'
import type { Routes } from '../router'
import { CAMPS } from './camps'

export function register(r: Routes): void {
  r.get('/api/camp/camps/getFirstFiveCamp', () => ok(CAMPS.slice(0, 5).map(({ areaCode: _area, ...camp }) => camp)))
}
