import { imStateOf } from '~server/routes/im'
import type { Booted } from '../harness'
import { openAs } from '../chat/helpers'

export const ROOM = '/pages/user/qinyoutuan/liaotian'

/** The room of `group` opened by a demo user (小雨妈妈 by default). */
export async function openRoom(group = 'g1', opts: Parameters<typeof openAs>[1] = {}): Promise<Booted> {
  const app = await openAs(`${ROOM}?author=${group}`, opts)
  await app.settle()
  return app
}

/** The rows as the user sees them: separators as "— time —", texts as "name: text", recalls as they read. */
export function rows(app: Booted): string[] {
  const out: string[] = []
  for (const item of app.root.querySelectorAll<HTMLElement>('.pc-item')) {
    const date = item.querySelector('.pc-date')
    if (date) out.push(`— ${date.textContent!.trim()} —`)
    const recalled = item.querySelector('.pc-recalled')
    if (recalled) {
      out.push(recalled.textContent!.trim())
      continue
    }
    const name = item.querySelector('.pc-name')?.textContent?.trim() ?? '我'
    out.push(`${name}: ${bubbleText(item)}`)
  }
  return out
}

/** A bubble's text with emoji pictures as their tokens and line breaks as "\n". */
export function bubbleText(item: Element): string {
  const bubble = item.querySelector('.pc-bubble')
  if (!bubble) return ''
  let s = ''
  const walk = (n: Node) => {
    if (n.nodeType === 3) s += n.textContent
    else if ((n as Element).tagName === 'IMG') s += (n as HTMLImageElement).alt
    else if ((n as Element).tagName === 'BR') s += '\n'
    else n.childNodes.forEach(walk)
  }
  walk(bubble)
  return s.trim()
}

export const imCalls = (app: Booted, op: string) => app.requests().filter((r) => r.base === 'im' && r.path === '/client/' + op)
export const imState = (app: Booted) => imStateOf(app.server.db)
