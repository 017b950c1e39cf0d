/** The user's identity record, its filing, and ID-card recognition of an uploaded picture. */
import { bodyRow, field, firstMissing, ok, refuse, requireUser, type Ctx } from '../http'
import type { Routes } from '../router'
import type { Db } from '../state'
import { ASSET_PREFIX } from '../paths'
import { uploadedFile } from './forms'

export interface IdentityRecord {
  name: string
  credentialsType: string
  credentialsNumber: string
}

/** What recognition reads from any picture this stand-in served. */
export const OCR_SAMPLE = { name: '张三', idNumber: '110101199003071234' }

/** Identity records per user; the second sample account is authenticated. */
export function identityTable(db: Db): Map<number, IdentityRecord & Record<string, unknown>> {
  return db.table('identity', () => {
    const table = new Map<number, IdentityRecord & Record<string, unknown>>()
    table.set(1002, {
      name: '王航',
      credentialsType: 'ID_CARD',
      credentialsNumber: '110101199508152046',
      credentialsPhoto2: `${ASSET_PREFIX}center/head.png`,
      credentialsPhoto1: `${ASSET_PREFIX}center/head.png`,
    })
    return table
  })
}

const REQUIRED = ['credentialsType', 'credentialsPhoto1', 'credentialsPhoto2', 'name', 'credentialsNumber'].map(
  (key) => [key, `缺少必填项：${key}`] as const,
)

/** Whether an address is one of the upload route's, naming a file this stand-in stored. */
function servedUpload(ctx: Ctx, address: string): boolean {
  let path: string
  try {
    path = new URL(address, 'http://localhost').pathname
  } catch {
    return false
  }
  const m = /^\/upload\/files\/([^/]+)$/.exec(path)
  if (!m) return false
  return uploadedFile(ctx, decodeURIComponent(m[1])) !== undefined
}

export function register(r: Routes): void {
  r.get('/api/user/userIdentityAuth/detail', (ctx) => {
    const user = requireUser(ctx)
    const table = identityTable(ctx.db)
    return ok(table.get(user.userId) ?? { name: '' })
  })

  r.post('/api/user/userIdentityAuth/identity', (ctx) => {
    const user = requireUser(ctx)
    const table = identityTable(ctx.db)
    if (table.get(user.userId)?.name) return refuse('已完成实名认证，不可重复提交')
    const missing = firstMissing((key) => field(ctx, key), REQUIRED)
    if (missing) return refuse(missing)
    const body = bodyRow(ctx)
    table.set(user.userId, {
      ...body,
      name: field(ctx, 'name'),
      credentialsType: field(ctx, 'credentialsType'),
      credentialsNumber: field(ctx, 'credentialsNumber'),
      credentialsPhoto1: field(ctx, 'credentialsPhoto1'),
      credentialsPhoto2: field(ctx, 'credentialsPhoto2'),
    })
    return ok(null, '认证成功')
  })

  // Reads the sample card from any picture it served; anything else reads as nothing.
  r.get('/api/user/ocr/recognizeIdcard', (ctx) => {
    requireUser(ctx)
    const address = ctx.query.get('url') ?? ''
    return servedUpload(ctx, address) ? ok({ ...OCR_SAMPLE }) : ok(undefined, '未识别到身份证信息')
  })
}
