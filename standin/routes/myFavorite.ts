/** The user's favourites of one type, joined with the records they name. */
import { ok, origin, refuse, requireUser, type Ctx } from '../http'
import type { Routes } from '../router'
import { AGENCIES, COURSES } from './train'
import { CAMPS } from './camps'
import { PROJECTS } from './campActivity'
import { listFieldsOf } from './campsDetail'
import { favoriteTable, OBJECT_TYPES } from './favorite'

/** The list row of one favoured object, or null when the object is unknown. */
function rowOf(ctx: Ctx, objectType: string, objectId: string): Record<string, unknown> | null {
  switch (objectType) {
    case 'TRAIN_AGENCY': {
      const a = AGENCIES.find((x) => String(x.id) === objectId)
      // Covers come as full addresses here, as the real list gives them.
      return a ? { agencyId: a.id, agencyName: a.agencyName, agencyCover: `${origin(ctx)}${a.agencyCover}`, address: a.address } : null
    }
    case 'TRAINING': {
      const c = COURSES.find((x) => String(x.id) === objectId)
      if (!c) return null
      const { id, trainingName, trainStartDate, trainEndDate, agencyName, trainAddress } = c
      return { trainId: id, trainingName, trainStartDate, trainEndDate, agencyName, trainAddress }
    }
    case 'CAMP': {
      const c = CAMPS.find((x) => String(x.companyId) === objectId)
      if (!c) return null
      const { areaCode: _area, ...row } = c
      return row
    }
    case 'CAMP_ACTIVITY': {
      const p = PROJECTS.find((x) => String(x.id) === objectId)
      return p ? listFieldsOf(p) : null
    }
  }
  return null
}

export function register(r: Routes): void {
  r.get('/api/user/favorite/myFavorite', (ctx) => {
    const user = requireUser(ctx)
    const objectType = ctx.query.get('objectType') ?? ''
    if (!(OBJECT_TYPES as readonly string[]).includes(objectType)) return refuse('参数错误')
    const mine = [...(favoriteTable(ctx.db).get(user.userId)?.values() ?? [])].filter((f) => f.objectType === objectType)
    const rows = mine.map((f) => rowOf(ctx, objectType, f.objectId)).filter((row) => row !== null)
    return ok({ data: rows })
  })
}
