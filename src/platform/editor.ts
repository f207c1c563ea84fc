// The rich-text editing surface's handle, and the surfaces on screen.
//
//   <RichEditor placeholder="..." height="280px" @ready="(ctx) => ..." @focus @blur @input />
//   ctx.setContents({ html })        the HTML is sanitised first
//   ctx.getContents()                → { html, text }, text with "\n" between blocks
//   ctx.insertImage({ src, alt, width })   at the remembered cursor
//   ctx.focus(), ctx.blur()
//
// This module stays free of the editing library, so that the library loads with
// the pages that edit and not with the first page. Tests type into the surface of
// the top page with `control.editor.type(text)` and reach its `ctx`.
import type { PageEntry } from './nav'
import type { Platform } from './platform'
import { perPlatform } from './perPlatform'

export interface EditorContents {
  html: string
  text: string
}

export interface EditorImage {
  src: string
  alt?: string
  width?: string
}

export interface EditorContext {
  setContents(o: { html: string }): Promise<void>
  getContents(): Promise<EditorContents>
  insertImage(o: EditorImage): Promise<void>
  focus(): void
  blur(): void
}

export interface EditorHandle {
  entry: PageEntry | null
  ctx: EditorContext
  /** types at the cursor as a user would; "\n" starts a new paragraph */
  type(text: string): void
  focused(): boolean
}

export const editorsOf = perPlatform((): EditorHandle[] => [])

export function editorControl(p: Platform) {
  const current = (): EditorHandle => {
    const list = editorsOf(p)
    const top = p.nav?.top
    const onTop = list.filter((x) => x.entry === top)
    const h = onTop.find((x) => x.focused()) ?? onTop[onTop.length - 1] ?? list[list.length - 1]
    if (!h) throw new Error('no editing surface on screen')
    return h
  }
  return {
    /** types into the top page's surface (its focused one, else its last) */
    type: (text: string) => current().type(text),
    get ctx(): EditorContext {
      return current().ctx
    },
    get count(): number {
      return editorsOf(p).length
    },
  }
}
