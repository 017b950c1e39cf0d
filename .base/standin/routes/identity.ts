/** The user's identity record. */
import { ok, requireUser } from '../http'
import type { Routes } from '../router'
import type { Db } from '../state'

export interface IdentityRecord {
  name: string
  credentialsType: string
  credentialsNumber: string
}

/** Identity records per user; the second sample account is authenticated. */
export function identityTable(db: Db): Map<number, IdentityRecord & Record<string, unknown>> {
  // The table is built on the first call for a given Db and the same Map is returned afterwards,
  // so changes made through it last until a new Db is created.
  return db.table('identity', () => {
    const table = new Map<number, IdentityRecord & Record<string, unknown>>()
    // The key must equal the userId of the second user in createDb.
    table.set(1002, {
      name: '王航',
      credentialsType: 'ID_CARD',
      credentialsNumber: '110101199508152046',
      credentialsPhoto2: '/web/r/cms/www/mobile/app-static/static/center/head.png',
      credentialsPhoto1: '/web/r/cms/www/mobile/app-static/static/center/head.png',
    })
    return table
  })
}

export function register(r: Routes): void {
  r.get('/api/user/userIdentityAuth/detail', (ctx) => {
    const user = requireUser(ctx)
    const table = identityTable(ctx.db)
    // A user without a record gets an object with an empty name, not null.
    return ok(table.get(user.userId) ?? { name: '' })
  })
}
