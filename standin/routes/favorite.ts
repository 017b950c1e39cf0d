/** Favourites per user: state, save and cancel of one object. */
import { field, ok, refuse, requireUser, type Ctx } from '../http'
import type { Routes } from '../router'
import type { Db } from '../state'

/**
 * The accepted values of objectType; target() refuses anything else, so a new kind of favourite
 * has to be added here first.
 */
export const OBJECT_TYPES = ['TRAIN_AGENCY', 'TRAINING', 'CAMP', 'CAMP_ACTIVITY'] as const

export interface FavoriteRow {
  id: number
  userId: number
  objectId: string
  objectType: string
  createTime: string
}

/** The favourites of every user, keyed by user id, then "type:id". */
export function favoriteTable(db: Db): Map<number, Map<string, FavoriteRow>> {
  // The outer key is a number, so lookups must use the numeric user id; a string "1001" would miss
  // the sample account.
  return db.table('favorite', () => new Map([[1001, sampleFavorites(1001)]]))
}

/** The sample account starts with one favourite of each type (the camp one without position). */
const SAMPLE_FAVORITES = [
  ['TRAIN_AGENCY', '204'],
  ['TRAINING', '810'],
  ['CAMP', '3008'],
  ['CAMP_ACTIVITY', '9005'],
] as const

/**
 * Builds its keys in the same "type:id" form as the routes, e.g. "CAMP:3008"; otherwise the sample
 * rows could be neither found nor cancelled. Row ids run from 9000 to 9003.
 */
function sampleFavorites(userId: number): Map<string, FavoriteRow> {
  return new Map(
    SAMPLE_FAVORITES.map(([objectType, objectId], i) => [
      `${objectType}:${objectId}`,
      { id: 9000 + i, userId, objectId, objectType, createTime: '2027-03-01 08:00:00' },
    ]),
  )
}

/**
 * Common input check of the three routes: the id is trimmed and must not be empty, the type must
 * match exactly. Null means a bad request, which callers refuse before touching the table.
 */
function target(ctx: Ctx): { objectId: string; objectType: string } | null {
  const objectId = field(ctx, 'objectId').trim()
  const objectType = field(ctx, 'objectType')
  if (!objectId || !(OBJECT_TYPES as readonly string[]).includes(objectType)) return null
  return { objectId, objectType }
}

/**
 * Lives at module level, outside the table, so one sequence serves all users.
 */
let nextId = 1

export function register(r: Routes): void {
  r.post('/api/user/favorite/detail', (ctx) => {
    const user = requireUser(ctx)
    const t = target(ctx)
    if (!t) return refuse('参数错误')
    // Not being a favourite is a normal answer here: the reply succeeds with null, where cancel
    // refuses in the same situation.
    return ok(favoriteTable(ctx.db).get(user.userId)?.get(`${t.objectType}:${t.objectId}`) ?? null)
  })
  r.post('/api/user/favorite/save', (ctx) => {
    const user = requireUser(ctx)
    const t = target(ctx)
    if (!t) return refuse('参数错误')
    const table = favoriteTable(ctx.db)
    const mine = table.get(user.userId) ?? new Map<string, FavoriteRow>()
    // Attaches the map of a first-time user; without this the new row would be lost. For a known
    // user it puts the same map back.
    table.set(user.userId, mine)
    const key = `${t.objectType}:${t.objectId}`
    if (mine.has(key)) return refuse('已收藏，请勿重复收藏')
    mine.set(key, { id: nextId++, userId: user.userId, ...t, createTime: new Date().toISOString().slice(0, 19).replace('T', ' ') })
    return ok(null, '收藏成功')
  })
  r.post('/api/user/favorite/cancel', (ctx) => {
    const user = requireUser(ctx)
    const t = target(ctx)
    if (!t) return refuse('参数错误')
    const mine = favoriteTable(ctx.db).get(user.userId)
    // Covers two cases at once: delete returns false for an unknown key, and the optional call
    // gives undefined for a user without a map.
    if (!mine?.delete(`${t.objectType}:${t.objectId}`)) return refuse('尚未收藏')
    return ok(null, '取消成功')
  })
}
