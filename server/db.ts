import { randomBytes } from 'node:crypto'

/** A member as the back end keeps it (the app sees `publicUser` of it). */
export interface SeedUser {
  id: number
  name: string
  username: string
  phone: string
  password: string
  portrait: string
  integral: number
  member: number
  realNameAuth: number
  leasingQualificationAuth: number
  invitationCode: string
  anonymous?: number
  // getUserInfo counts these afresh from the collection, follow and post tables.
  collectionCount?: number
  followCount?: number
  postsCount?: number
  [field: string]: unknown
}

export interface Db {
  users: SeedUser[]
  tokens: Map<string, number>
  settings: Map<string, { code: string; value: string; remarks: string }>
  /** Free space for the areas: each route file keeps its own tables here. */
  tables: Map<string, unknown>
}

type Seeder = (db: Db) => void
const seeders: Seeder[] = []

/** Route files register the seed of their own tables; `resetDb` runs them all. */
export function addSeed(seed: Seeder) {
  seeders.push(seed)
  seed(db)
}

function empty(): Db {
  return { users: [], tokens: new Map(), settings: new Map(), tables: new Map() }
}

export const db: Db = empty()

export function resetDb() {
  const fresh = empty()
  Object.assign(db, fresh)
  for (const seed of seeders) seed(db)
}

/** One table of an area, created on first use by `init`. */
export function table<T>(name: string, init: () => T): T {
  if (!db.tables.has(name)) db.tables.set(name, init())
  return db.tables.get(name) as T
}

export function issueToken(userId: number): string {
  const token = randomBytes(24).toString('hex')
  db.tokens.set(token, userId)
  return token
}

export function publicUser(user: SeedUser) {
  const { password: _password, ...rest } = user
  return rest
}

/** The id after the highest of `rows` (text ids count as their number), at least `floor` + 1. */
export function nextId(rows: readonly { id: number | string }[], floor = 0): number {
  return rows.reduce((max, r) => Math.max(max, Number(r.id) || 0), floor) + 1
}

const retiredUserIds = () => table<number[]>('users.retiredIds', () => [])

/** The id of a new member: never that of a cancelled one, whose rows may still name it. */
export function nextUserId(): number {
  return Math.max(nextId(db.users), ...retiredUserIds().map((id) => id + 1))
}

/** Removes a member and ends all of its log-ins; the number can register again. */
export function removeUser(user: SeedUser): void {
  const index = db.users.indexOf(user)
  if (index >= 0) db.users.splice(index, 1)
  for (const [token, userId] of db.tokens) if (userId === user.id) db.tokens.delete(token)
  retiredUserIds().push(user.id)
}
