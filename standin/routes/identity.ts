/** The user's identity record. */
import { ok, requireUser } from '../http'
import type { Routes } from '../router'

export interface IdentityRecord {
  name: string
  credentialsType: string
  credentialsNumber: string
}

export function register(r: Routes): void {
  r.get('/api/user/userIdentityAuth/detail', (ctx) => {
    const user = requireUser(ctx)
    const table = ctx.db.table('identity', () => new Map<number, IdentityRecord>())
    return ok(table.get(user.userId) ?? { name: '' })
  })
}
