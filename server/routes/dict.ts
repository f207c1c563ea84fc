import type { Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../body'
import { ok } from '../envelope'

export function mountDictionary(app: Hono<{ Bindings: Env }>, db: Db): void {
  // the list of one name; an unknown name answers an empty list
  app.get('/api/app/getSelect', (c) => ok(c, db.dictionary.get(c.req.query('dictName') ?? '') ?? []))
  // one entry by name
  app.get('/api/dict/getByName', (c) => ok(c, db.dictionary.get(c.req.query('name') ?? '')?.[0] ?? null))

  app.post('/api/brm/brmPlatformConfig/selectById', (c) => ok(c, db.records.brmPlatformConfig))
  app.post('/api/brm/brmGlobalSetting/selectById', (c) => ok(c, db.records.brmGlobalSetting))
  app.post('/api/brm/brmAgreement/selectById', (c) => ok(c, db.records.brmAgreement))
}
