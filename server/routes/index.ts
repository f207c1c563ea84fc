import type { Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../app'
import { mountFiles } from './files'

export function mountAll(app: Hono<{ Bindings: Env }>, db: Db): void {
  mountFiles(app, db)
}
