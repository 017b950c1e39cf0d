/** The user's individual and unit member records. */
import { ok, requireUser } from '../http'
import type { Routes } from '../router'
import { memberStore } from '../memberStore'

export function register(r: Routes): void {
  r.get('/api/member/member/front/detail', (ctx) => {
    const user = requireUser(ctx)
    // A user without an individual membership is answered with null, not with an empty record.
    return ok(memberStore(ctx.db).member.get(user.userId) ?? null)
  })
  r.get('/api/member/unitmember/front/apply/detail', (ctx) => {
    const user = requireUser(ctx)
    // Looked up separately from the individual record, so either can be null alone.
    return ok(memberStore(ctx.db).unit.get(user.userId) ?? null)
  })
}
