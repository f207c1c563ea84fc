import { seedData, type SeedOptions } from './seed'

/** The stand-in server's in-memory state; every handler reads and writes it. */
export type Db = ReturnType<typeof seedData>

export function createDb(seed?: SeedOptions): Db {
  return seedData(seed)
}
