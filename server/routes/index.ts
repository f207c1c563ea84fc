import type { Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../app'
import { mountDictionary } from './dict'
import { mountFiles } from './files'
import { mountUser } from './user'
import { mountMedia } from './media'
import { mountLegacy } from './legacy'
import { mountLogin } from './login'

export function mountAll(app: Hono<{ Bindings: Env }>, db: Db): void {
  mountFiles(app, db)
  mountDictionary(app, db)
  mountLogin(app, db)
  mountUser(app, db)
  mountMedia(app)
  mountLegacy(app, db)
}
