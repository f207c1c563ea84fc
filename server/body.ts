import type { Context } from 'hono'

/** What the node server hands each request: its socket, for a dropped connection. */
export type Env = { incoming?: { socket?: { destroy(): void; write?(data: string): boolean; remoteAddress?: string } } }

export interface UploadedFile {
  field: string
  name: string
  type: string
  size: number
  bytes: Uint8Array
}

export interface ParsedBody {
  body: unknown
  files: UploadedFile[]
}

/** Reads a request body the way the real server would accept it. */
export async function parseBody(c: Context): Promise<ParsedBody> {
  const method = c.req.method
  if (method === 'GET' || method === 'HEAD') return { body: undefined, files: [] }
  const type = c.req.header('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const form = await c.req.formData()
    const fields: Record<string, string> = {}
    const files: UploadedFile[] = []
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') fields[key] = value
      else {
        const file = value as File
        files.push({ field: key, name: file.name, type: file.type, size: file.size, bytes: new Uint8Array(await file.arrayBuffer()) })
      }
    }
    return { body: fields, files }
  }
  const text = await c.req.text()
  if (type.includes('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(text)), files: [] }
  }
  if (text === '') return { body: '', files: [] }
  try {
    return { body: JSON.parse(text), files: [] }
  } catch {
    return { body: text, files: [] }
  }
}

/** Body and files the logging middleware read, for handlers. */
export function bodyOf<T = any>(c: Context): T {
  return c.get('parsedBody' as never) as T
}

export function filesOf(c: Context): UploadedFile[] {
  return (c.get('files' as never) as UploadedFile[]) ?? []
}
