import { seedData, type SeedOptions } from './seed'
import { seedDigest } from './secrets'
import { keepExact } from './money'

const EARNINGS = ['brmVideoGiftEarnings', 'articleEarnings', 'brmSellProductEarnings'] as const

/** The stand-in server's in-memory state; every handler reads and writes it. */
export type Db = ReturnType<typeof seedData>

export function createDb(seed?: SeedOptions): Db {
  const db = seedData(seed)
  // seeds are written with the passwords themselves; the records keep their digests
  for (const u of db.users.values()) {
    u.password = seedDigest(u.password, `${u.id}:login`) ?? ''
    if (u.paymentCode) u.paymentCode = seedDigest(u.paymentCode, `${u.id}:pay`)
    keepExact(u, 'balance')
  }
  for (const s of db.centre.summaries.values()) for (const f of EARNINGS) keepExact(s, f)
  return db
}
