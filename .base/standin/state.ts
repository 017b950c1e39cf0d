/** The stand-in's data, held in memory and built afresh on reset. */
import { randomBytes } from 'node:crypto'

export interface User {
  userId: number
  mobile: string
  email: string
  userName: string
  password: string
  token?: string
}

export interface Db {
  users: User[]
  /** Free-form tables that route modules keep for themselves. */
  tables: Map<string, unknown>
  userByToken(token: string): User | undefined
  userByMobile(mobile: string): User | undefined
  /** Signs the user in: a fresh token and the `UserInfo` record the app stores. */
  login(user: User): Record<string, unknown>
  table<T>(name: string, init: () => T): T
}

export function createDb(): Db {
  const users: User[] = [
    { userId: 1001, mobile: '13800000001', email: 'pilot@example.com', userName: '李飞', password: 'Abc12345' },
    // Authenticated, with an individual and a unit membership (memberStore).
    { userId: 1002, mobile: '13800000002', email: 'member@example.com', userName: '王航', password: 'Abc12345' },
  ]
  const tables = new Map<string, unknown>()
  return {
    users,
    tables,
    userByToken: (token) => users.find((u) => u.token === token),
    userByMobile: (mobile) => users.find((u) => u.mobile === mobile),
    login(user) {
      user.token = randomBytes(16).toString('hex')
      return { token: user.token, userId: user.userId, mobile: user.mobile, userName: user.userName, email: user.email }
    },
    table<T>(name: string, init: () => T): T {
      if (!tables.has(name)) tables.set(name, init())
      return tables.get(name) as T
    },
  }
}
